// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '@/platform';
import { AppearanceStore } from '@/app/AppearanceStore';
import { buildAppTheme } from './themes';
import { applyThemeToDocument, THEME_CSS_VARIABLES } from './cssTheme';

// Runs while the module loads, so the platform is in place before the test creates its store.
installPlatform(memoryPlatform());

describe('applyThemeToDocument', () => {
  it('sets every listed variable on the root, and switches with a transition', () => {
    const store = new AppearanceStore();
    const root = document.documentElement;
    applyThemeToDocument(buildAppTheme(store, 'light'));
    // The variable's name is passed as the message, so a failure says which one was left empty.
    for (const name of THEME_CSS_VARIABLES) expect(root.style.getPropertyValue(name), name).not.toBe('');
    // The root has no `data-theme` before the first theme, so that one appears without a
    // transition.
    expect(root.style.transition).toBe('');
    const lightSurface = root.style.getPropertyValue('--color-surface');

    applyThemeToDocument(buildAppTheme(store, 'dark'));
    expect(root.style.getPropertyValue('--color-surface')).not.toBe(lightSurface);
    expect(root.style.transition).toContain('--color-surface 250ms');
    expect(root.dataset.theme).toBe('dark');
    // The size stays a `calc()` on the scale variable and is not multiplied out.
    expect(root.style.getPropertyValue('--text-body-medium-size')).toBe('calc(14px * var(--text-scale))');
  });
});
