import { Directive, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { Events, type EventMap, type EventTopic } from '@frame/events';
import { BasePage } from '@frame/page/base-page';

/** The topics published without arguments. */
type SignalTopic = { [K in EventTopic]: EventMap[K] extends [] ? K : never }[EventTopic];

/**
 * A QR code view shown as a modal view over the "我" tab, with a close button in its corner.
 * The button publishes `closeTopic`; the "我" tab's handler closes the view (with nobody
 * listening, the view closes itself).
 */
@Directive()
export abstract class QrViewPage extends BasePage {
  protected abstract readonly closeTopic: SignalTopic;

  private readonly events = inject(Events);

  constructor() {
    super();
    addIcons({ closeCircleOutline });
  }

  /** The close button: the close event only. */
  override close(): Promise<boolean> {
    if (this.events.count(this.closeTopic) === 0) return super.close();
    this.events.publish(this.closeTopic);
    return Promise.resolve(true);
  }
}
