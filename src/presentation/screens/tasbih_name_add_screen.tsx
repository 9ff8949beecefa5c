import { appNavigator } from '@/app_navigation';
import { tasbihNameValidator } from '@/application/utils/tasbih_rules';
import { pushAndReplacement } from '@/application/utils/utils';
import { TasbihEditForm } from '@/presentation/widgets/tasbih_edit_form';

/** Enter a name: a new counter with that name (and no target) replaces this page. */
export function TasbihNameAddScreen() {
  return (
    <TasbihEditForm
      label="Enter the name"
      keyboardType="default"
      validator={tasbihNameValidator}
      onSubmit={(name) => void pushAndReplacement(appNavigator, 'Tasbih', { name })}
      testID="tasbih-name-add"
    />
  );
}
