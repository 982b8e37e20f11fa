import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './resource/global.css';
import { Global } from './global';
import { LogUtils } from './common/utils/log_utils';
import { ErrorHandler } from './common/utils/error_handler';
import { createAppProviders, ProviderScope } from './providers/app_providers';
import { MyApp } from './my_app';
import { textForm } from './util/text_form';

/** Uncaught errors anywhere in the run are logged and reported, and the app goes on. */
function guard(): void {
  const report = (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    LogUtils.error(
      `main runZonedGuarded error:${textForm(error instanceof Error ? `${error.name}: ${error.message}` : error)}`,
      error,
      stack,
    );
    void ErrorHandler.handleError(error, { stackTrace: stack });
  };
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}

async function main(): Promise<void> {
  LogUtils.initLogger();
  guard();
  await Global.init();
  const devGallery = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';
  let initialRoute = '/splash';
  if (devGallery) {
    const { registerDevRoutes } = await import('./dev/register_dev_routes');
    registerDevRoutes();
    const requested = new URLSearchParams(window.location.search).get('route');
    if (requested) initialRoute = requested;
  }
  const providers = createAppProviders();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope providers={providers}>
        <MyApp initialRoute={initialRoute} />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
