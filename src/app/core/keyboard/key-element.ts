/** One code of the remote controller's character set. */
export class KeyElement {
  constructor(
    /** The code, 0 to 171. */
    readonly index: number,
    /** The character or word the code stands for. */
    readonly title: string,
    /** Width in a text field: 1, or two per character for a template word. */
    readonly length: number,
  ) {}
}
