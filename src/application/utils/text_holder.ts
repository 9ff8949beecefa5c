import { Observable } from './observable';

/** The editable text of one input field: the screen reads and sets `text`, the field follows. */
export class TextHolder extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
  }
}
