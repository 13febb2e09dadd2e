import { EventBus } from '../../platform/event_bus';
import type { Equatable } from '../../platform/bloc/equality';

/** The application-wide event bus, made once for the whole run. */
export const eventBus = new EventBus();

/** The floating support button's visibility: true shows it. */
export class HideDragButton implements Equatable {
  constructor(readonly isShow: boolean) {}

  get props(): readonly unknown[] {
    return [this.isShow];
  }
}
