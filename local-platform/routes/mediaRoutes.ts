import { errorReply, notFound } from '../http/reply';
import type { Route } from '../http/types';
import { livePlaylist } from '../media/livePlaylist';
import type { PlatformState } from '../state';

/** The sample media files, and live playlists made from them at request time. */
export function mediaRoutes(state: PlatformState): Route[] {
  return [
    {
      name: 'live',
      method: 'GET',
      pattern: /^\/cdn\/live\/(?<broadcastId>[^/]+)\/index\.m3u8$/,
      handler: ({ params }) => {
        const broadcast = state.catalog.broadcastById(params.broadcastId ?? '');
        if (!broadcast) return notFound('Broadcast not found');
        if (broadcast.status !== 'live' || !broadcast.actual_start_at) {
          return errorReply(404, 'Broadcast is not live');
        }
        const playlist = livePlaylist({
          segments: state.vodSegments,
          segmentBase: '/cdn/vod/',
          startedAt: Date.parse(broadcast.actual_start_at),
          now: state.clock(),
        });
        return {
          status: 200,
          headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' },
          body: playlist,
        };
      },
    },
    {
      name: 'media-files',
      method: 'GET',
      pattern: /^\/cdn\/(?<file>(?:vod|captioned|ladder|hevc|mp4|mp3)\/[^/]+)$/,
      handler: ({ params }) => ({
        status: 200,
        file: { root: state.mediaDir, path: `/${params.file ?? ''}`, cacheControl: 'public, max-age=3600' },
      }),
    },
  ];
}
