export const PromptEvent = {
  promptClick: 'prompt-click',
  promptDismissed: 'prompt-dismissed',
  promptShow: 'prompt-show',
} as const;

export type PromptEvent = (typeof PromptEvent)[keyof typeof PromptEvent];
