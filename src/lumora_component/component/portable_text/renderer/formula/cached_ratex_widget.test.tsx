import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CachedRaTeXWidget } from './cached_ratex_widget';

// Every layout fails, as the engine fails a formula it cannot parse.
vi.mock('@/platform/formula_engine', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/formula_engine')>()),
  ratexParseAndLayoutInIsolate: (args: { latex: string }) =>
    Promise.reject(new Error(`RaTeXException: cannot parse ${args.latex}`)),
}));

describe('a formula whose layout fails', () => {
  // The tests render under StrictMode: the widget is mounted, torn down on trial and mounted again.
  it('reaches onError once per formula, and shows the failure', async () => {
    const onError = vi.fn();
    const widget = (latex: string) => (
      <CachedRaTeXWidget
        latex={latex}
        fontSize={16}
        color={0xff1f2329}
        displayMode={false}
        onError={onError}
      />
    );
    const { rerender } = render(widget('\\ce{H2O$}'));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^RaTeX error: Error: RaTeXException/);
    expect(onError).toHaveBeenCalledTimes(1);

    rerender(widget('\\ce{CO2$}'));
    await vi.waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('CO2'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
