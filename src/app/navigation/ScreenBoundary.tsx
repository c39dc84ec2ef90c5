import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { createLogger } from '@/platform/logger';
import { retryDelayMs } from '@/services/useRetryAfterFailure';
import { MediaErrorLayout } from '@/tv/layouts/MediaErrorLayout';

const log = createLogger('jemo:shell:ScreenBoundary');

export interface ScreenBoundaryProps {
  children?: ReactNode;
  /** The colour the error layout is drawn on. */
  background?: string;
  /** A change (a screen given other parameters) draws the screen again at once. */
  resetKey?: unknown;
  /** Told of every failure, before the error layout is drawn. */
  onError?: (error: unknown) => void;
}

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * Draws the error layout in place of a screen whose code failed to load or that threw while
 * drawing, so that the rest of the app goes on; the screen is drawn again by itself after
 * growing waits, and at once when it is given new parameters.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('a screen failed', error instanceof Error ? error.message : String(error));
    this.props.onError?.(error);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.setState({ failed: false }), retryDelayMs(this.failures));
    this.failures += 1;
  }

  override componentDidUpdate(previous: ScreenBoundaryProps): void {
    if (Object.is(previous.resetKey, this.props.resetKey)) return;
    clearTimeout(this.timer);
    this.failures = 0;
    if (this.state.failed) this.setState({ failed: false });
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={{ flex: 1, backgroundColor: this.props.background ?? KitColors.N900 }}>
        <MediaErrorLayout />
      </View>
    );
  }
}
