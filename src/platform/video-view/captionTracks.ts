import { createLogger } from '@/platform/logger';

import { type VideoTextTrack, type VideoViewEvents } from './types';

const log = createLogger('kestro:captions');

const CAPTION_KINDS = new Set(['subtitles', 'captions']);
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', nbsp: ' ', quot: '"', apos: "'" };

/** A cue's text without its WebVTT markup (voice, class, italics and timestamp tags). */
export function cueLines(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|nbsp|quot|apos);/g, (_match, name: string) => ENTITIES[name] ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The element's track list where it reports changes (jsdom's does not). */
function trackListOf(element: HTMLMediaElement): TextTrackList | undefined {
  const tracks = element.textTracks;
  return typeof tracks?.addEventListener === 'function' ? tracks : undefined;
}

function captionTracksOf(element: HTMLMediaElement): TextTrack[] {
  return Array.from(element.textTracks ?? []).filter((track) => CAPTION_KINDS.has(track.kind));
}

/**
 * The element's caption tracks (from the stream, the browser's own HLS or sidecar files):
 * keeps the first one loaded but not drawn while captions are on, so the app draws its cues
 * in its own style, and reports the tracks and the cues due now.
 */
export class CaptionTracks {
  private enabled = false;
  private active: TextTrack | undefined;
  private reportedTracks = '';
  private reportedLines = '';
  private sidecars: { element: HTMLTrackElement; objectUrl: string }[] = [];
  private sidecarKey = '';
  private disposed = false;
  private readonly onCueChange = () => this.reportCues();
  private readonly onTracksChange = () => this.refresh();

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly events: () => VideoViewEvents,
  ) {
    const tracks = trackListOf(element);
    tracks?.addEventListener('addtrack', this.onTracksChange);
    tracks?.addEventListener('removetrack', this.onTracksChange);
    tracks?.addEventListener('change', this.onTracksChange);
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.refresh();
  }

  /**
   * Sidecar files are fetched here and handed to the element as local addresses: a file
   * from another host needs CORS only on itself, not on the media.
   */
  setSidecars(tracks: readonly VideoTextTrack[]): void {
    const key = JSON.stringify(tracks.map(({ uri, language, title }) => [uri, language, title]));
    if (key === this.sidecarKey) return;
    this.sidecarKey = key;
    this.removeSidecars();
    for (const track of tracks) void this.addSidecar(track, key);
  }

  dispose(): void {
    this.disposed = true;
    const tracks = trackListOf(this.element);
    tracks?.removeEventListener('addtrack', this.onTracksChange);
    tracks?.removeEventListener('removetrack', this.onTracksChange);
    tracks?.removeEventListener('change', this.onTracksChange);
    this.active?.removeEventListener('cuechange', this.onCueChange);
    this.removeSidecars();
  }

  private async addSidecar(track: VideoTextTrack, key: string): Promise<void> {
    let text: string;
    try {
      const response = await fetch(track.uri);
      text = response.ok ? await response.text() : '';
    } catch (error) {
      log('caption file not loaded', track.uri, error);
      return;
    }
    if (this.disposed || key !== this.sidecarKey) return;
    if (!text.startsWith('WEBVTT') && !text.startsWith('\uFEFFWEBVTT')) {
      log('not a WebVTT file', track.uri);
      return;
    }
    const objectUrl = URL.createObjectURL(new Blob([text], { type: 'text/vtt' }));
    const element = document.createElement('track');
    element.kind = 'subtitles';
    element.src = objectUrl;
    if (track.language) element.srclang = track.language;
    if (track.title) element.label = track.title;
    this.element.appendChild(element);
    this.sidecars.push({ element, objectUrl });
    this.refresh();
  }

  private removeSidecars(): void {
    for (const { element, objectUrl } of this.sidecars) {
      element.remove();
      URL.revokeObjectURL(objectUrl);
    }
    this.sidecars = [];
  }

  private refresh(): void {
    if (this.disposed) return;
    const tracks = captionTracksOf(this.element);
    const chosen = this.enabled ? tracks[0] : undefined;
    for (const track of tracks) {
      const mode: TextTrackMode = track === chosen ? 'hidden' : 'disabled';
      if (track.mode !== mode) track.mode = mode;
    }
    if (chosen !== this.active) {
      this.active?.removeEventListener('cuechange', this.onCueChange);
      chosen?.addEventListener('cuechange', this.onCueChange);
      this.active = chosen;
    }
    this.reportTracks(tracks);
    this.reportCues();
  }

  private reportTracks(tracks: TextTrack[]): void {
    const described = tracks.map((track) => ({
      language: track.language || undefined,
      title: track.label || undefined,
    }));
    const key = JSON.stringify(described);
    if (key === this.reportedTracks) return;
    this.reportedTracks = key;
    this.events().onTextTracks?.({ textTracks: described });
  }

  private reportCues(): void {
    const cues = this.active ? Array.from(this.active.activeCues ?? []) : [];
    const lines = cues.flatMap((cue) => cueLines((cue as VTTCue).text ?? ''));
    const key = lines.join('\n');
    if (key === this.reportedLines) return;
    this.reportedLines = key;
    this.events().onCaptionCues?.({ lines });
  }
}
