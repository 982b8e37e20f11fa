import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { MainScreen } from '@/pages/main/main_screen';
import { SubjectSelectPage } from './subject_select_page';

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
      expect(isValidElement(page) && page.type).toBe(MainScreen);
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
});
