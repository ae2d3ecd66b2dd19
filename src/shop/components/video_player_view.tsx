import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

export const VIDEO_FAILED_TEXT = 'Không tải được video';

type VideoState = 'loading' | 'ready' | 'failed';

/** One network video with the player's controls; it neither starts by itself nor loops. */
export function VideoPlayerView({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<VideoState>('loading');

  useEffect(() => {
    const element = video.current;
    return () => {
      // Releases the download and the decoder, whether or not the video got ready.
      if (element === null) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  return (
    <div className="video-player-view" data-state={state}>
      {state === 'loading' && <IonSpinner name="crescent" style={{ color: '#43419E' }} />}
      {state === 'failed' && <p className="video-player-view__failed">{VIDEO_FAILED_TEXT}</p>}
      <div className="video-player-view__frame" hidden={state !== 'ready'}>
        <video
          ref={video}
          src={url}
          controls
          preload="metadata"
          playsInline
          onLoadedMetadata={() => setState('ready')}
          onError={() => setState('failed')}
        />
      </div>
    </div>
  );
}
