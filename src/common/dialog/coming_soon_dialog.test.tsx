/*
 * Opens the coming-soon notice on a mounted navigator and checks that its button and a tap beside
 * it both close it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ComingSoonDialog } from './coming_soon_dialog';
import { mountNavigator } from './dialog_test_harness';

describe('ComingSoonDialog', () => {
  it('shows the notice; "知道了" closes it and leaves the page below as it was', async () => {
    const app = mountNavigator();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = ComingSoonDialog.show();
    });
    const dialog = screen.getByRole('dialog', { name: '敬请期待' });
    expect(dialog).toHaveTextContent('敬请期待全新板块正在精心打磨中知道了');
    // The page counts as one and the dialog as the second.
    expect(app.depth()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    // `show` drops the dialog's own result, so its promise settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(app.depth()).toBe(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('closes on a tap beside it', async () => {
    const app = mountNavigator();
    act(() => void ComingSoonDialog.show());
    await app.tapOutside();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
