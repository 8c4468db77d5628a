import { platform } from '@/platform';

/**
 * Hands a place (a stadium's name and coordinates) to a map app: on the
 * device Android offers the installed map apps that can show it, in a browser
 * the web map opens. Resolves false when nothing could show it.
 */
export function openInMapApp(label: string, latitude: number, longitude: number): Promise<boolean> {
  return platform().maps.showPlace({ label, latitude, longitude });
}
