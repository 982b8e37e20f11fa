import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { LiveService } from '@/services/live_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { DeviceRtcTest } from './device_rtc_test';

it('remembers the passed test for the room and goes on to the classroom', async () => {
  await resetGlobalsForTest();
  // The classroom's start-up waits on its room record for the rest of the test.
  vi.spyOn(LiveService, 'liveDetail').mockReturnValue(new Promise(() => {}));
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <DeviceRtcTest role="student" sourceID="7" enterAfterTest />)}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
  await userEvent.click(screen.getByRole('button', { name: '通过检测' }));
  expect(await screen.findByTestId('private-class-loading')).toBeInTheDocument();
  expect(LocalStorage.getBool('student_7')).toBe(true);
  expect(Nav.navigator?.routes).toHaveLength(1);
});
