/** An open progress box: its title can change, and it can be closed from outside. */
export interface ProgressBoxHandle {
  setTitle(title: string): void;
  /** Closes the box; nothing when it is closed already. */
  close(): void;
  /** True once the box is closed (by its button or by `close`). */
  readonly closed: boolean;
}

/**
 * A box that shows the progress of a long task in its title, with one
 * button that closes the box while the task goes on. It cannot be closed by
 * tapping beside it, and it is not a message box: it holds no part of the
 * busy count.
 */
export abstract class ProgressBox {
  abstract open(title: string, buttonText: string): ProgressBoxHandle;
}
