/*
 * Checks that the help pages show the hotline line only when a number is configured. Each case
 * loads the pages twice through `helpPages`, once with a number and once with an empty setting,
 * and renders both in turn.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The help pages as a build with this hotline setting makes them. */
async function helpPages(hotline: string): Promise<Record<string, ComponentType>> {
  // Imported modules are cached, so without the reset a second call would return pages built with
  // the earlier setting.
  vi.resetModules();
  // Stubbed before the imports, so that code reading the setting while it loads sees this value.
  vi.stubEnv('VITE_SERVICE_HOTLINE', hotline);
  const [{ PhoneCannotUse }, { CannotAcceptCaptcha }, { ForgetPasswordCannotUse }] = await Promise.all([
    import('./phone_cannot_use'),
    import('./cannot_accept_captcha'),
    import('./forget_password_cannot_use'),
  ]);
  return { PhoneCannotUse, CannotAcceptCaptcha, ForgetPasswordCannotUse };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the hotline of the help pages', () => {
  it.each(['PhoneCannotUse', 'CannotAcceptCaptcha', 'ForgetPasswordCannotUse'])(
    '%s shows the configured number, and no hotline line when none is configured',
    async (name) => {
      const Configured = (await helpPages('400-820-1234'))[name];
      const { unmount } = render(<Configured />);
      expect(screen.getByText('2. 露墨官方客服: 400-820-1234')).toBeInTheDocument();
      // Removes the first page, whose hotline line would otherwise still be found by the last
      // query.
      unmount();

      const Unconfigured = (await helpPages(''))[name];
      render(<Unconfigured />);
      expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();
      // Anchored on "2." because the customer service line, numbered 1, carries the same label and
      // stays.
      expect(screen.queryByText(/^2\. 露墨官方客服/)).not.toBeInTheDocument();
    },
  );
});
