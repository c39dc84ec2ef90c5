/** Speaks a short message through the device's screen reader, when one is running. */
export interface Announcer {
  /** Politely: after what the screen reader is saying now. Empty messages are dropped. */
  announce(message: string): void;
}
