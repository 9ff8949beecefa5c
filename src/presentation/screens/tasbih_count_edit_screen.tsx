import { appNavigator } from '@/app_navigation';
import { parseTargetCount, targetCountValidator } from '@/application/utils/tasbih_rules';
import { pushAndReplacement } from '@/application/utils/utils';
import { TasbihEditForm } from '@/presentation/widgets/tasbih_edit_form';

/** Enter a target count: a new counter with that target (and no name) replaces this page. */
export function TasbihCountEditScreen() {
  return (
    <TasbihEditForm
      label="Enter your tasbih count"
      keyboardType="numeric"
      validator={targetCountValidator}
      onSubmit={(text) => {
        const target = parseTargetCount(text);
        if (target !== null) void pushAndReplacement(appNavigator, 'Tasbih', { target });
      }}
      testID="tasbih-count-edit"
    />
  );
}
