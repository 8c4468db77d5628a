const soundFiles = import.meta.glob<string>('../../resources/sounds/*.ogg', { eager: true, query: '?url', import: 'default' });

/** The served address of a packaged sound (resources/sounds), by name. */
export function packagedSoundUrl(name: string): string | null {
  const entry = Object.entries(soundFiles).find(([path]) => path.endsWith(`/${name}.ogg`));
  return entry ? entry[1] : null;
}
