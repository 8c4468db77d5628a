import type { DemoApi, DemoResult } from '../server';
import { clipFiles } from '../media';

const file = (contentType: string, bytes: Uint8Array): DemoResult => ({ file: { contentType, bytes } });

/**
 * The demo videos: GET "/media/clip/master.m3u8" and the files it names (a
 * short stream in two variants with subtitles), and "/media/broken.m3u8", an
 * address that never plays.
 */
export function registerMediaRoutes(api: DemoApi): void {
  api.route('GET', '/media/clip/:file', (req) => {
    const found = clipFiles.get(req.params.file);
    return found ? file(found.contentType, found.bytes) : { status: 404, error: 'not_found' };
  });
  api.route('GET', '/media/broken.m3u8', () => ({ status: 404, error: 'not_found' }));
}
