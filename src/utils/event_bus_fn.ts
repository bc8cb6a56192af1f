// The one record carried by the app-wide event bus: a string-keyed map whose "event" entry names
// the event and whose other entries carry its data. An empty map is an event without a name.

export class EventBusFn {
  readonly map: Record<string, any>;

  constructor(map: Record<string, any> = {}) {
    // A copy, so that a sender changing its map after firing cannot change what listeners read.
    this.map = { ...map };
  }

  /** The event's name: the map's "event" entry when it is a text; nothing otherwise. */
  get event(): string | undefined {
    const name = this.map.event;
    return typeof name === 'string' ? name : undefined;
  }
}
