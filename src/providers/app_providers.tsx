import { createContext, type ReactNode, useContext } from 'react';
import { AppProvider } from './app_provider';
import { DeviceProvider } from './device_provider';
import { ThemeProvider } from './theme_provider';
import { UserProvider } from './user_provider';
import { useListenable } from '@/util/use_listenable';

/** The four app-wide providers, created once at start-up. */
export interface AppProviders {
  theme: ThemeProvider;
  app: AppProvider;
  user: UserProvider;
  device: DeviceProvider;
}

/** Creates the app-wide providers and makes them reachable from code outside React. */
export function createAppProviders(device = new DeviceProvider(true)): AppProviders {
  const providers: AppProviders = {
    theme: new ThemeProvider(),
    app: new AppProvider(),
    user: new UserProvider(),
    device,
  };
  ThemeProvider.instance = providers.theme;
  AppProvider.instance = providers.app;
  UserProvider.instance = providers.user;
  DeviceProvider.instance = providers.device;
  return providers;
}

const ProvidersContext = createContext<AppProviders | null>(null);

export function ProviderScope({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The providers above this component, or null outside a scope. */
export function useProviders(): AppProviders | null {
  return useContext(ProvidersContext);
}

/** Listens to one provider; re-renders when it notifies. */
export function useProvider<K extends keyof AppProviders>(key: K): AppProviders[K] | null {
  const provider = useContext(ProvidersContext)?.[key] ?? null;
  useListenable(provider);
  return provider;
}
