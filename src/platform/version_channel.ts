/**
 * The native channel "version": "install" with {path} (Android installs the downloaded
 * package) and "jumpAppStore" (iOS opens the app's store page). The native halves lie
 * outside the app; in a browser the web implementation only records what it was asked.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface VersionPlugin {
  install(options: { path: string }): Promise<void>;
  jumpAppStore(): Promise<void>;
}

export interface VersionCall {
  method: 'install' | 'jumpAppStore';
  path?: string;
}

export class VersionWeb extends WebPlugin implements VersionPlugin {
  static readonly calls: VersionCall[] = [];

  async install(options: { path: string }): Promise<void> {
    VersionWeb.calls.push({ method: 'install', path: options.path });
  }

  async jumpAppStore(): Promise<void> {
    VersionWeb.calls.push({ method: 'jumpAppStore' });
  }
}

export const VersionChannel = registerPlugin<VersionPlugin>('version', {
  web: () => new VersionWeb(),
});
