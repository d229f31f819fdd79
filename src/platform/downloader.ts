// Background download of the update package, the two permissions it needs and the package
// installer. The downloader reports progress from outside the UI: its callback reaches the UI
// only through a port registered by name. In the browser none of this exists.

export type DownloadStatus =
  'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused' | 'undefined';

/** [task id, status, progress 0..100] */
export type DownloadEvent = readonly [string, DownloadStatus, number];

export type DownloadCallback = (id: string, status: DownloadStatus, progress: number) => void;

export interface DownloadTask {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Readonly<Record<string, string>>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

export interface DownloaderService {
  /** Whether the platform can download and install a package at all. */
  readonly available: boolean;
  initialize(): Promise<void>;
  registerCallback(cb: DownloadCallback): void;
  /** Hands a task to the downloader; its id, or null when refused. */
  enqueue(task: DownloadTask): Promise<string | null>;
  cancelAll(): Promise<void>;
  /** The app's external storage directory, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  ensureDirectory(path: string): Promise<void>;
  /** Deletes the file when it exists. */
  deleteFile(path: string): Promise<void>;
  requestStoragePermission(): Promise<boolean>;
  requestInstallPermission(): Promise<boolean>;
  /** Hands a file to the system's opener (a package goes to the installer). */
  openFile(path: string): Promise<void>;
}

/** The sending side of a port. */
export interface SendPort {
  send(message: DownloadEvent): void;
}

/** A port whose one listener receives what its send port is sent. */
export class ReceivePort {
  private listener: ((message: DownloadEvent) => void) | null = null;
  readonly sendPort: SendPort = {
    send: (message) => {
      // Delivered on a later turn, like a message from another thread.
      const copy = [...message] as unknown as DownloadEvent;
      setTimeout(() => this.listener?.(copy), 0);
    },
  };
  listen(fn: (message: DownloadEvent) => void): void {
    this.listener = fn;
  }
  get hasListener(): boolean {
    return this.listener !== null;
  }
}

const ports = new Map<string, SendPort>();

/** The platform's registry of ports by name. */
export const portRegistry = {
  register(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookup(name: string): SendPort | undefined {
    return ports.get(name);
  },
  remove(name: string): boolean {
    return ports.delete(name);
  },
};

class AbsentDownloader implements DownloaderService {
  readonly available = false;
  async initialize(): Promise<void> {}
  registerCallback(): void {}
  async enqueue(): Promise<string | null> {
    return null;
  }
  async cancelAll(): Promise<void> {}
  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }
  async ensureDirectory(): Promise<void> {}
  async deleteFile(): Promise<void> {}
  async requestStoragePermission(): Promise<boolean> {
    return false;
  }
  async requestInstallPermission(): Promise<boolean> {
    return false;
  }
  async openFile(): Promise<void> {}
}

/** A downloader that records what it is asked and answers as told, for tests. */
export class FakeDownloader implements DownloaderService {
  available = true;
  initialized = 0;
  callback: DownloadCallback | null = null;
  tasks: DownloadTask[] = [];
  cancels = 0;
  storageDir: string | null = '/storage/emulated/0/Android/data/app';
  dirs: string[] = [];
  files = new Set<string>();
  deleted: string[] = [];
  opened: string[] = [];
  /** Answers to the permission requests, taken in order (true once the list is used up). */
  storageAnswers: boolean[] = [];
  installAnswers: boolean[] = [];
  permissionLog: string[] = [];
  refuseTasks = false;

  async initialize(): Promise<void> {
    this.initialized += 1;
  }
  registerCallback(cb: DownloadCallback): void {
    this.callback = cb;
  }
  async enqueue(task: DownloadTask): Promise<string | null> {
    if (this.refuseTasks) return null;
    this.tasks.push(task);
    return `task-${this.tasks.length}`;
  }
  async cancelAll(): Promise<void> {
    this.cancels += 1;
  }
  async externalStorageDirectory(): Promise<string | null> {
    return this.storageDir;
  }
  async ensureDirectory(path: string): Promise<void> {
    this.dirs.push(path);
  }
  async deleteFile(path: string): Promise<void> {
    if (this.files.delete(path)) this.deleted.push(path);
  }
  async requestStoragePermission(): Promise<boolean> {
    this.permissionLog.push('storage');
    return this.storageAnswers.shift() ?? true;
  }
  async requestInstallPermission(): Promise<boolean> {
    this.permissionLog.push('install');
    return this.installAnswers.shift() ?? true;
  }
  async openFile(path: string): Promise<void> {
    this.opened.push(path);
  }
}

let impl: DownloaderService | null = null;

export function getDownloader(): DownloaderService {
  impl ??= new AbsentDownloader();
  return impl;
}

export function setDownloader(service: DownloaderService): void {
  impl = service;
}
