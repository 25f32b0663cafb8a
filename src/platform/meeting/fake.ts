import type { MeetingEventListener, MeetingEventName, MeetingOptions, Meetings } from '.';

/** Records each join; tests emit any event to the last listener. */
export class FakeMeetings implements Meetings {
  readonly joined: MeetingOptions[] = [];
  private listener: MeetingEventListener | null = null;

  async join(options: MeetingOptions, onEvent: MeetingEventListener): Promise<void> {
    this.joined.push(options);
    this.listener = onEvent;
    onEvent('opened', {});
  }

  emit(name: MeetingEventName, values: Record<string, unknown> = {}): void {
    this.listener?.(name, values);
  }
}
