/** The parts of a media-item document that the playback address rules read. */
interface Linked {
  _links?: { related?: { href?: string } };
}

interface MediaBroadcast {
  simulated_live?: boolean;
  status?: string;
}

export interface MediaItemDocument {
  external_audio_url?: string;
  external_video_url?: string;
  external_m3u8_url?: string;
  _embedded?: {
    audio?: Linked & { _embedded?: { 'audio-outputs'?: Linked[] } };
    video?: Linked & { _embedded?: { playlists?: Linked[]; 'video-outputs'?: Linked[] } };
    broadcast?: MediaBroadcast;
  };
}

const related = (linked: Linked | undefined) => linked?._links?.related?.href;

function isSimulatedLive(broadcast: MediaBroadcast | undefined): broadcast is MediaBroadcast {
  return broadcast?.simulated_live === true;
}

/** The audio address of a media item, or undefined. */
export function getAudioPlaybackUrl(item: MediaItemDocument | undefined): string | undefined {
  const audio = item?._embedded?.audio;
  const broadcast = item?._embedded?.broadcast;
  const upcomingOrOnAir =
    isSimulatedLive(broadcast) && (broadcast.status === 'scheduled' || broadcast.status === 'live');
  let url: string | undefined;
  if (audio && !upcomingOrOnAir) {
    url = related(audio) ?? related(audio._embedded?.['audio-outputs']?.[0]);
  }
  return url ?? item?.external_audio_url ?? undefined;
}

/** The video address of a media item, or undefined. */
export function getVideoPlaybackUrl(item: MediaItemDocument | undefined): string | undefined {
  const video = item?._embedded?.video;
  const broadcast = item?._embedded?.broadcast;
  const playable =
    !isSimulatedLive(broadcast) || broadcast.status === 'ended' || broadcast.status === 'on-demand';
  let url: string | undefined;
  if (video && playable) {
    const playlists = video._embedded?.playlists;
    if (related(video) !== undefined) url = related(video);
    // With playlists present the first one decides, even without an address.
    else if (playlists) url = related(playlists[0]);
    else url = related(video._embedded?.['video-outputs']?.[0]);
  }
  return url ?? item?.external_video_url ?? item?.external_m3u8_url ?? undefined;
}
