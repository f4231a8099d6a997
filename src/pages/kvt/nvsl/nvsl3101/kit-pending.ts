/**
 * Labels whose history write has not gone through yet (refused, or lost in transport), with what
 * was already done for them: a material label printed is not printed again when it is scanned
 * again, and a box label that carries no code keeps the code the device made for it, so that the
 * same label scanned again is the same upload. Once the write is stored the label is forgotten,
 * and a later kit prints it, and makes a code for it, as usual.
 */
export class KitPending {
  private readonly prints = new Set<string>();
  private readonly codes = new Map<string, string>();

  /** The key of a box label: its scanned text. */
  static boxKey(bcStr: string): string {
    return 'box\u0000' + bcStr;
  }

  /** The key of a material label: its label id. */
  static matKey(matLabelId: string): string {
    return 'mat\u0000' + matLabelId;
  }

  /** True when the label was printed and still waits for its history write. */
  done(key: string): boolean {
    return this.prints.has(key);
  }

  printed(key: string): void {
    this.prints.add(key);
  }

  /** The code made for a box label without one, kept while its write is pending. */
  codeOf(key: string): string | undefined {
    return this.codes.get(key);
  }

  madeCode(key: string, code: string): void {
    this.codes.set(key, code);
  }

  written(key: string): void {
    this.prints.delete(key);
    this.codes.delete(key);
  }
}
