/*
 * Gives the launcher mocks for window.open and location.assign and checks which one a URL reaches.
 * Web pages must go to open, other schemes to assign, and text that does not parse to neither.
 */
import { createBrowserUrlLauncher } from './browserUrlLauncher';

describe('browser launcher', () => {
  function fakeBrowser() {
    // Browsers return null from open when "noopener" is given, so the launcher must answer true
    // without looking at the result.
    const open = jest.fn<Window | null, [string?, string?, string?]>(() => null);
    const assign = jest.fn<void, [string]>();
    const launcher = createBrowserUrlLauncher({ open, location: { assign } as unknown as Location });
    return { open, assign, launcher };
  }

  test.each(['platformDefault', 'externalApplication'] as const)(
    'a web page opens in a new tab (%s)',
    async (mode) => {
      const { open, assign, launcher } = fakeBrowser();
      await expect(launcher.openUrl('https://ozari.rw/contact', mode)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith('https://ozari.rw/contact', '_blank', 'noopener');
      expect(assign).not.toHaveBeenCalled();
    },
  );

  test.each(['tel:+250788000000', 'mailto:info@ozari.rw?subject=Hi', 'whatsapp://send?phone=1&text=a'])(
    '%s goes to the registered handler',
    async (url) => {
      const { open, assign, launcher } = fakeBrowser();
      await expect(launcher.openUrl(url, 'platformDefault')).resolves.toBe(true);
      // The launcher passes on the parsed href; these URLs come out of the parser unchanged, so
      // comparing with the input holds.
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('a malformed URL is refused, not thrown', async () => {
    const { open, assign, launcher } = fakeBrowser();
    await expect(launcher.openUrl('not a url', 'platformDefault')).resolves.toBe(false);
    await expect(launcher.canOpen('not a url')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
