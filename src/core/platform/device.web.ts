// Web build: the facts come from the browser's user agent. expo-device's web module runs a
// full user-agent parser when it is imported (about 20 KB, and milliseconds before the first
// scene); the app needs only the OS, its version and the model, which a few fixed patterns
// give, as that parser names them.
import { Platform } from 'react-native';

import type { DeviceFacts } from './device.types';

export type { DeviceFacts } from './device.types';

export interface UserAgentFacts {
  osName: string;
  osVersion: string;
  modelName: string | null;
  manufacturer: string | null;
}

// A user agent is a few hundred characters; a longer one is cut before it is read.
const MAX_AGENT = 512;

/** The OS, its version and the model that a user agent names ('' and null for what it does not). */
export function readUserAgent(userAgent: string): UserAgentFacts {
  const agent = userAgent.slice(0, MAX_AGENT);
  // The platform part: the first parenthesised list ("Linux; Android 14; Pixel 8").
  const open = agent.indexOf('(');
  const close = open < 0 ? -1 : agent.indexOf(')', open);
  const parts =
    close < 0
      ? []
      : agent
          .slice(open + 1, close)
          .split(';')
          .map((part) => part.trim());
  const none = { osName: '', osVersion: '', modelName: null, manufacturer: null };

  const androidAt = parts.findIndex((part) => /^Android(?: [\d.]+)?$/.test(part));
  if (androidAt >= 0) {
    const model = (parts[androidAt + 1] ?? '').replace(/ Build\/.*$/, '');
    return {
      ...none,
      osName: 'Android',
      osVersion: parts[androidAt]!.slice('Android'.length).trim(),
      modelName: model && model !== 'wv' ? model : null,
    };
  }
  if (parts[0] === 'iPhone' || parts[0] === 'iPad' || parts[0] === 'iPod touch') {
    const version = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(parts[1] ?? '')?.[1] ?? '';
    return {
      osName: 'iOS',
      osVersion: version.replace(/_/g, '.'),
      modelName: parts[0].split(' ')[0]!,
      manufacturer: 'Apple',
    };
  }
  if (parts[0] === 'Macintosh') {
    const version = /Mac OS X (\d+(?:_\d+)*)/.exec(parts[1] ?? '')?.[1] ?? '';
    return {
      osName: 'Mac OS',
      osVersion: version.replace(/_/g, '.'),
      modelName: 'Macintosh',
      manufacturer: 'Apple',
    };
  }
  const windows = parts.find((part) => part.startsWith('Windows'));
  if (windows)
    return { ...none, osName: 'Windows', osVersion: /^Windows NT 10\.0$/.test(windows) ? '10' : '' };
  if (parts.some((part) => part === 'X11' || part.startsWith('Linux'))) return { ...none, osName: 'Linux' };
  return none;
}

function deviceMemory(): number | null {
  const memory = (globalThis.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
  return typeof memory === 'number' ? Math.round(memory * 1024 ** 3) : null;
}

/** Reads the facts from the user agent (read once: it does not change while the page lives). */
export function readDeviceFacts(): DeviceFacts {
  known ??= readUserAgent(globalThis.navigator?.userAgent ?? '');
  return {
    platformOS: Platform.OS,
    modelName: known.modelName,
    osName: known.osName,
    osVersion: known.osVersion,
    isDevice: true,
    brand: null,
    manufacturer: known.manufacturer,
    modelId: null,
    designName: null,
    productName: null,
    totalMemory: deviceMemory(),
    supportedCpuArchitectures: null,
    osBuildId: null,
    osInternalBuildId: null,
    osBuildFingerprint: null,
    platformApiLevel: null,
    deviceName: null,
  };
}

let known: UserAgentFacts | null = null;
