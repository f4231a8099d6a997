/**
 * Labels whose material label was printed while their history write did not go through (refused,
 * or lost in transport). Scanning such a label again writes it without a second print; once the
 * write is stored the label is forgotten, so a later kit prints it as usual.
 */
export class KitPrints {
  private readonly pending = new Set<string>();

  /** The key of a box label: its scanned text (a label without a code gets a new code each scan). */
  static boxKey(bcStr: string): string {
    return 'box\u0000' + bcStr;
  }

  /** The key of a material label: its label id. */
  static matKey(matLabelId: string): string {
    return 'mat\u0000' + matLabelId;
  }

  /** True when the label was printed and still waits for its history write. */
  done(key: string): boolean {
    return this.pending.has(key);
  }

  printed(key: string): void {
    this.pending.add(key);
  }

  written(key: string): void {
    this.pending.delete(key);
  }
}
