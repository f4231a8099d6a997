import { ProgressBox, ProgressBoxHandle } from './progress-box';

export interface FakeProgressBoxHandle extends ProgressBoxHandle {
  title: string;
  buttonText: string;
  /** Every title it showed, the first one included. */
  titles: string[];
  closed: boolean;
  /** Taps the box's one button. */
  tap(): void;
}

/** Progress boxes for unit tests: records each box and its titles. */
export class FakeProgressBox extends ProgressBox {
  readonly boxes: FakeProgressBoxHandle[] = [];

  open(title: string, buttonText: string): FakeProgressBoxHandle {
    const box: FakeProgressBoxHandle = {
      title,
      buttonText,
      titles: [title],
      closed: false,
      setTitle(t: string) {
        box.title = t;
        box.titles.push(t);
      },
      close() {
        box.closed = true;
      },
      tap() {
        box.closed = true;
      },
    };
    this.boxes.push(box);
    return box;
  }

  /** Boxes still open. */
  openBoxes(): FakeProgressBoxHandle[] {
    return this.boxes.filter((b) => !b.closed);
  }
}
