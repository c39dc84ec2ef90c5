/** A kit action: `handler` names what to do; the other members depend on it. */
export interface Action {
  handler: string;
  command?: string;
  [member: string]: unknown;
}
