/*
 * Checks how a ScrollController shares its moves among attached elements and which element its
 * reads come from. Hand-built elements are attached the way refs would attach them, then the tests
 * move the controller and look at each element's scrollTop. Every test builds its own controller,
 * so no attachment carries over.
 */
import { ScrollController } from './scroll_controller';

/** A scrolling element of a `client`-high viewport over `scroll` pixels of content. */
function scroller(client = 100, scroll = 400): HTMLElement {
  const element = document.createElement('div');
  // An element outside the document has no layout and would measure 0, so own properties shadow
  // the built-in getters.
  Object.defineProperty(element, 'clientHeight', { value: client });
  Object.defineProperty(element, 'scrollHeight', { value: scroll });
  return element;
}

/** What React does with a ref callback: the cleanup it returns is called when the element goes. */
function mountRef(controller: ScrollController, element: HTMLElement): () => void {
  const cleanup = controller.attach(element);
  // The returned cleanup drops one element, whereas the fallback `attach(null)` drops all of them.
  return () => (typeof cleanup === 'function' ? cleanup() : controller.attach(null));
}

describe('ScrollController', () => {
  it('serves several elements at once; one leaving detaches only itself', () => {
    const controller = new ScrollController();
    const [first, second] = [scroller(), scroller(100, 250)];
    const unmountFirst = mountRef(controller, first);
    const unmountSecond = mountRef(controller, second);
    expect(controller.elements).toEqual([first, second]);

    controller.jumpTo(120);
    expect([first.scrollTop, second.scrollTop]).toEqual([120, 120]);

    unmountFirst();
    expect(controller.hasClients).toBe(true);
    expect(controller.elements).toEqual([second]);
    expect(controller.element).toBe(second);
    // Reads now come from the second element: 250 - 100 = 150, where the first would have given
    // 300.
    expect(controller.maxScrollExtent).toBe(150);
    controller.jumpTo(30);
    // The first keeps its 120 because writes no longer reach it.
    expect([first.scrollTop, second.scrollTop]).toEqual([120, 30]);

    unmountSecond();
    expect(controller.hasClients).toBe(false);
    // The second still has scrollTop 30, but without an attached element the offset reads 0.
    expect(controller.offset).toBe(0);
  });

  it('an element attached again is held once, and a ref given null lets go of all', () => {
    const controller = new ScrollController();
    const element = scroller();
    controller.attach(element);
    controller.attach(element);
    expect(controller.elements).toEqual([element]);
    // With two elements held, the null call has to clear more than the latest one.
    controller.attach(scroller());
    controller.attach(null);
    expect(controller.hasClients).toBe(false);
  });

  it('finds the attached element that holds a node', () => {
    const controller = new ScrollController();
    const [first, second] = [scroller(), scroller()];
    const row = document.createElement('p');
    second.append(row);
    controller.attach(first);
    controller.attach(second);
    expect(controller.elementContaining(row)).toBe(second);
    expect(controller.elementContaining(first)).toBe(first);
    expect(controller.elementContaining(document.createElement('p'))).toBeNull();
  });
});
