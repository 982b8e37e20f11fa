/*
 * Exercises keyboard watching, hiding and blurring on both platform paths. The in-app path is
 * chosen by a platform spy and fed through captured plug-in callbacks; the browser path uses a
 * stubbed visual viewport and real elements in the test document. The focus cases share one
 * pattern: focus an element, call the function, then compare the active element with the one
 * focused before.
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blurTextField, hideKeyboard, watchKeyboardHeight } from './keyboard';

vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { show: vi.fn(), hide: vi.fn(), addListener: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(Keyboard.addListener).mockReset();
  // Puts the real visualViewport global back, so a stub from one case does not feed another.
  vi.unstubAllGlobals();
});

describe('watchKeyboardHeight', () => {
  it('reports the plug-in heights in the app until it stops listening', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Holds the registered callbacks by event name, so the test can play the plug-in and fire them
    // itself.
    const callbacks = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const remove = vi.fn(async () => undefined);
    vi.mocked(Keyboard.addListener).mockImplementation(((name: string, callback: () => void) => {
      callbacks.set(name, callback);
      return Promise.resolve({ remove });
    }) as unknown as typeof Keyboard.addListener);
    const heights: number[] = [];
    const stop = watchKeyboardHeight((height) => heights.push(height));
    callbacks.get('keyboardWillShow')?.({ keyboardHeight: 310 });
    callbacks.get('keyboardWillHide')?.();
    stop();
    // The captured callback can still be called after stopping, so this shows that the watcher
    // itself drops the late 280, whatever the state of the plug-in's listeners.
    callbacks.get('keyboardWillShow')?.({ keyboardHeight: 280 });
    // Removal runs in a promise continuation after stop has returned, hence the wait. Both
    // registrations share this mock, so two listeners give two calls.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    expect(heights).toEqual([310, 0]);
  });

  it('reads the browser keyboard off the visual viewport, the current height first', () => {
    // A bare EventTarget supplies the listener methods, and the two fields supply the geometry. A
    // viewport 200 shorter than the window with no offset reads as a keyboard of 200.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 200, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    const heights: number[] = [];
    const stop = watchKeyboardHeight((height) => heights.push(height));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    stop();
    // This would read as 250 if the resize listener were still attached; the expected list ends at
    // 0 instead.
    viewport.height = window.innerHeight - 250;
    viewport.dispatchEvent(new Event('resize'));
    expect(heights).toEqual([200, 0]);
    expect(Keyboard.addListener).not.toHaveBeenCalled();
  });
});

describe('hideKeyboard in a browser', () => {
  it.each<[string, string, boolean]>([
    ['a text field gives up', '<input aria-label="x" />', false],
    ['a search field gives up', '<input type="search" aria-label="x" />', false],
    ['a button keeps', '<button>x</button>', true],
    ['a radio button keeps', '<input type="radio" aria-label="x" />', true],
  ])('%s the focus', async (_, html, keeps) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    const element = host.firstElementChild as HTMLElement;
    element.focus();
    // No platform spy is set here, so the call takes the browser path and works on the focused
    // element.
    await hideKeyboard();
    expect(document.activeElement === element).toBe(keeps);
    expect(Keyboard.hide).not.toHaveBeenCalled();
    host.remove();
  });
});

describe('blurTextField', () => {
  const elements: Record<string, string> = {
    'a text field': '<input aria-label="x" />',
    'a text area': '<textarea aria-label="x"></textarea>',
    'an editable box': '<div contenteditable="true" role="textbox" aria-label="x"></div>',
    'a button': '<button>x</button>',
    'a checkbox': '<input type="checkbox" aria-label="x" />',
  };
  // The same rows drive both tables below, once with the field left out and once with it named, so
  // both ways of calling must agree.
  const cases: Array<[element: string, byKeys: boolean, keeps: boolean]> = [
    ['a text field', false, false],
    ['a text area', false, false],
    ['an editable box', false, false],
    ['a button', false, true],
    ['a checkbox', false, true],
    // No soft keyboard is up while the user moves by keys: the field keeps their place.
    ['a text field', true, true],
    ['a text area', true, true],
    ['an editable box', true, true],
    ['a button', true, true],
    ['a checkbox', true, true],
  ];

  afterEach(() => {
    // The attribute sits on the root element, which emptying the body does not touch, so it has to
    // be removed separately.
    document.documentElement.removeAttribute('data-keyboard-modality');
    document.body.replaceChildren();
  });

  function focused(name: string, byKeys: boolean): HTMLElement {
    document.body.innerHTML = elements[name];
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    // Guards the setup: if the element had never taken the focus, the rows expecting it to be lost
    // would pass without any blur.
    expect(document.activeElement).toBe(element);
    document.documentElement.toggleAttribute('data-keyboard-modality', byKeys);
    return element;
  }

  it.each(cases)('%s, moving by keys %s: keeps the focus %s', (name, byKeys, keeps) => {
    const element = focused(name, byKeys);
    blurTextField();
    expect(document.activeElement === element).toBe(keeps);
  });

  it.each(cases)('%s named as the field, moving by keys %s: keeps the focus %s', (name, byKeys, keeps) => {
    const element = focused(name, byKeys);
    blurTextField(element);
    expect(document.activeElement === element).toBe(keeps);
  });

  // A named field replaces the focused element as the target. Blurring the second input, which has
  // no focus, leaves the first one active.
  it('leaves the focused element alone when the field named is another one', () => {
    document.body.innerHTML = '<input aria-label="a" /><input aria-label="b" />';
    const [first, second] = [...document.body.querySelectorAll('input')];
    first.focus();
    blurTextField(second);
    expect(document.activeElement).toBe(first);
  });
});
