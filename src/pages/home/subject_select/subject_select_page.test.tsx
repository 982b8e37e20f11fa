import { registerAppPorts } from '@/app_ports';
import { pageType } from '@/test_support/page_type';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LogUtils } from '@/common/utils/log_utils';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { MainScreen } from '@/pages/main/main_screen';
import { SubjectSelectPage } from './subject_select_page';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

beforeEach(async () => {
  await resetGlobalsForTest();
});

describe('SubjectSelectPage saving', () => {
  it.each([
    ['a first start without login', true, null, 'replace'],
    ['a first start with login', true, 'token', 'pop'],
    ['a later visit', false, null, 'pop'],
  ])('%s stores the choice and then does %s', async (_label, isFirst, token, expected) => {
    if (token) await LocalStorage.setToken(token);
    const replace = vi.spyOn(Nav, 'pushReplacement').mockResolvedValue(undefined);
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(<SubjectSelectPage chosen={[{ id: 4, name: '雅思' }]} isFirst={isFirst} />);
    await userEvent.click(screen.getByRole('button', { name: '托福' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    const choice = [
      { id: 4, name: '雅思' },
      { id: 3, name: '托福' },
    ];
    expect(JSON.parse(LocalStorage.getString('interestCourse')!)).toEqual(choice);
    if (expected === 'replace') {
      const page = replace.mock.calls[0][0];
      expect(await pageType(page)).toBe(MainScreen);
      expect(pop).not.toHaveBeenCalled();
    } else {
      expect(pop).toHaveBeenCalledWith(choice);
      expect(replace).not.toHaveBeenCalled();
    }
  });

  it('cannot save an empty choice', async () => {
    render(<SubjectSelectPage chosen={[]} isFirst />);
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });

  it('logs a save that fails after storing instead of leaving the failure unhandled', async () => {
    const failure = new Error('no navigator');
    vi.spyOn(Nav, 'pop').mockImplementation(() => {
      throw failure;
    });
    const error = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    render(<SubjectSelectPage chosen={[{ id: 4, name: '雅思' }]} isFirst={false} />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('保存感兴趣的科目失败', failure));
    expect(LocalStorage.getString('interestCourse')).toBe(JSON.stringify([{ id: 4, name: '雅思' }]));
  });
});
