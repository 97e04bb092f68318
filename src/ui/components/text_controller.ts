/** Holds an input's text for its caller: the field starts from `text` and writes every edit back. */
export class TextController {
  constructor(public text = '') {}

  /** Writes an edit back (what the field calls on every change). */
  write(text: string): void {
    this.text = text;
  }
}
