// The host: from start to quit. It keeps the one window, answers every
// operation of the bridge, hands documents named by a second start to the
// page, asks about unsaved changes when the window closes, and cleans up.
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { randomBytes } from 'node:crypto';
import { basename, extname, join, resolve } from 'node:path';
import {
  APP_ORIGIN, INLINE_ANSWER_LIMIT, MESSAGE_NAMES, NATIVE_EDIT_COMMANDS, PIECE_SIZE, REQUEST_NAMES,
  type DownloadTicket, type HostRequests, type MessageHandlers, type MessageName, type NativeEditCommand,
  type OpenResult, type RequestHandlers, type RequestName,
} from '../bridge/contract';
import { NOT_AVAILABLE } from '../bridge/contract';
import { encodeFrame, parseCallArgs, RawJson } from '../bridge/frame';
import { bridgeScript } from '../bridge/preload';
import { DOC_EXT, DOCUMENT_EXTS, OPEN_FILTERS, TEMPLATE_EXT } from '../editor/formats/types';
import type { PublicationFile } from '../../src/doc/types';
import { makeRunId, recoveryCopy } from './files/context';
import { readDocument, type OpenContext, type PubImport } from './files/open';
import { importPubInWorker } from './files/pubImport';
import { savePublication } from './files/save';
import { clearRecent, recentList } from './files/recent';
import { clearRecovery, listRecovery, writeRecovery } from './files/recovery';
import { imageDataUrl, pickFile, pickImage, saveDataUrl } from './files/pickers';
import { chooseSavePath } from './files/saveTarget';
import { asBytes, Uploads } from './uploads';
import { fetchImage, fetchJson } from './web';
import { exportRequests } from './exports';
import { HeadlessOffscreen } from './platform/offscreen';
import type { MainWindow, Platform, SecondStart } from './platform/types';
import type { OffscreenService } from './platform/offscreen';

export { instanceSocketPath } from './platform/instanceLock';
import { HostServices, type ServiceOptions } from './hostServices';

export const CLOSE_QUESTION = 'Do you want to save changes to this publication?';
export { NOT_AVAILABLE };
export const NOT_OFFERED = 'Quirefold only opens a file picked in its Open dialog or listed by it.';
export const PAGE_GAVE_UP = 'The editor stopped working again and again, so Quirefold closes. Work kept in a recovery copy is offered at the next start.';

const OPENABLE = new RegExp(`\\.(?:pub|${DOC_EXT}|${TEMPLATE_EXT}|${DOCUMENT_EXTS.join('|')})$`, 'i');
const DOWNLOAD_LIFETIME_MS = 60_000;

/** The first argument that names a document we open, or null. */
export function docArg(args: readonly string[]): string | null {
  return args.find((a) => OPENABLE.test(a)) ?? null;
}

export interface HostOptions {
  platform: Platform;
  product: string;
  version: string;
  userData: string;
  /** The arguments after the program's own path. */
  args: readonly string[];
  /** The built editor page. */
  pageDir: string;
  picturesDir: string;
  importPub?: PubImport | null;
  /** Where the work folder goes; the system's temporary folder by default. */
  tempDir?: string;
  now?: number;
  /** Printing, spelling and thesaurus layers a test hands in instead of the real ones. */
  services?: Partial<Omit<ServiceOptions, 'product' | 'userData' | 'pageDir' | 'workDir' | 'offscreen'>>;
}

/** An answer carrying a publication's own text (in a list's entries too) always goes as a frame, which alone can hold it. */
function hasRaw(answer: object): boolean {
  return Object.values(answer).some((v) => v instanceof RawJson || (Array.isArray(answer) && !!v && typeof v === 'object' && hasRaw(v as object)));
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

export class Host {
  readonly product: string;
  readonly ctx: OpenContext;
  window: MainWindow | null = null;
  dirty = false;
  forceClose = false;
  pendingPath: string | null = null;
  workDir = '';
  readonly services: HostServices;
  private asking = false;
  private readonly args: string[];
  private readonly downloads = new Map<string, { bytes: Uint8Array; timer: ReturnType<typeof setTimeout>; left: number }>();
  private readonly uploads = new Uploads();
  private readonly requests: RequestHandlers;
  private readonly messages: MessageHandlers;
  private quitting: Promise<void> | null = null;
  private readonly offscreen: OffscreenService;
  private resolveQuit!: () => void;
  /** Settles once the host has quit and cleaned up. */
  readonly quitted = new Promise<void>((r) => (this.resolveQuit = r));

  constructor(readonly options: HostOptions) {
    this.product = options.product;
    this.args = options.args.map((a) => (OPENABLE.test(a) ? resolve(a) : a));
    this.ctx = {
      product: options.product,
      userData: options.userData,
      runId: makeRunId(options.now ?? Date.now(), process.pid),
      savePaths: new Set(),
      writable: new Set(),
      offered: new Set(),
      shell: options.platform.shell,
      // PUB files are read in a worker of their own unless a test hands in another import.
      importPub: options.importPub === undefined ? (bytes) => importPubInWorker(bytes) : options.importPub,
    };
    this.offscreen = options.platform.offscreen ?? new HeadlessOffscreen();
    const named = docArg(this.args);
    if (named) this.offer(named);
    this.services = new HostServices({
      ...options.services,
      product: options.product,
      userData: options.userData,
      pageDir: options.pageDir,
      workDir: () => this.workDir,
      offscreen: this.offscreen,
    });
    this.requests = this.requestTable();
    this.messages = this.messageTable();
  }

  get dialogs() {
    return this.options.platform.dialogs;
  }

  /** This run's id, which names its recovery copy; a page brought back after a crash starts a new one. */
  get runId(): string {
    return this.ctx.runId;
  }

  get recoveryPath(): string {
    return recoveryCopy(this.ctx);
  }

  /** Starts the host; false when another instance runs and took our arguments. */
  async start(): Promise<boolean> {
    const { platform } = this.options;
    this.workDir = await mkdtemp(join(this.options.tempDir ?? tmpdir(), 'quirefold-'));
    await mkdir(this.options.userData, { recursive: true, mode: 0o700 });
    const primary = await platform.lock.acquire(this.args, (start) => this.onSecondStart(start));
    if (!primary) {
      await rm(this.workDir, { recursive: true, force: true });
      this.resolveQuit();
      return false;
    }
    await this.services.spelling.prepare();
    let loadedOnce = false;
    this.window = await platform.windows.open({
      title: this.product,
      width: 1400,
      height: 900,
      pageDir: this.options.pageDir,
      profileDir: join(this.options.userData, 'browser'),
      initScript: bridgeScript(),
      hooks: {
        onCall: (call, origin) => this.onCall(call, origin),
        takeDownload: (ticket, index) => this.takeDownload(ticket, index),
        onCloseRequest: () => this.onCloseRequest(),
        onPageDialog: (kind, message) => this.answerPageDialog(kind, message),
        onLoaded: () => {
          if (!loadedOnce) void this.services.spelling.forgetLastSessionIgnored();
          loadedOnce = true;
        },
        onCrashed: (reloading) => this.onPageCrashed(reloading),
        onClosed: () => void this.quit(),
      },
    });
    this.dialogs.setOwner?.(this.window);
    return true;
  }

  /**
   * The page died with whatever it had not saved. Its recovery copy becomes
   * an earlier run's, so the page that comes back offers it as after a
   * restart, and that page starts clean under a run id of its own.
   */
  private async onPageCrashed(reloading: boolean): Promise<void> {
    let next = makeRunId(Date.now(), process.pid);
    if (next === this.ctx.runId) next = makeRunId(Date.now() + 1, process.pid);
    (this.ctx as Writable<OpenContext>).runId = next;
    this.dirty = false;
    if (!reloading) {
      await this.dialogs
        .showMessage({ type: 'error', title: this.product, message: PAGE_GAVE_UP, buttons: ['OK'], defaultId: 0, cancelId: 0 })
        .catch(() => undefined);
    }
  }

  // ---- Window and documents ------------------------------------------------

  private onSecondStart(start: SecondStart): void {
    void this.window?.focus().catch(() => undefined);
    const path = docArg(start.args);
    if (path) this.openInWindow(path);
  }

  /** Marks a path as handed to the page, so that the page may open it. */
  private offer<T extends string | null>(path: T): T {
    if (path) this.ctx.offered.add(resolve(path));
    return path;
  }

  openInWindow(path: string): void {
    this.offer(path);
    if (this.window?.loaded) {
      this.window.send('open-path', path).catch(() => {
        this.pendingPath = path;
      });
    } else {
      this.pendingPath = path;
    }
  }

  /** The user closes the window: true lets it close now. */
  private onCloseRequest(): boolean {
    if (!this.dirty || this.forceClose) return true;
    void this.askBeforeClosing();
    return false;
  }

  private async askBeforeClosing(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let choice: number;
    try {
      choice = await this.dialogs.showMessage({
        type: 'warning',
        title: this.product,
        message: CLOSE_QUESTION,
        buttons: ['Save', "Don't Save", 'Cancel'],
        defaultId: 0,
        cancelId: 2,
      });
    } catch {
      choice = 2;
    } finally {
      this.asking = false;
    }
    if (choice === 0) await this.window?.send('menu-command', 'saveAndClose').catch(() => undefined);
    else if (choice === 1) {
      this.forceClose = true;
      await this.window?.close();
    }
  }

  /** The page's alert and confirm boxes, shown as the host's message box. */
  private async answerPageDialog(kind: 'alert' | 'confirm', message: string): Promise<boolean> {
    const buttons = kind === 'confirm' ? ['OK', 'Cancel'] : ['OK'];
    try {
      const choice = await this.dialogs.showMessage({
        type: kind === 'confirm' ? 'question' : 'info',
        title: this.product,
        message,
        buttons,
        defaultId: 0,
        cancelId: buttons.length - 1,
      });
      return choice === 0;
    } catch {
      return false;
    }
  }

  private setDirty(flag: unknown, name: unknown): void {
    this.dirty = flag === true;
    const title = `${this.dirty ? '*' : ''}${typeof name === 'string' ? name : ''} - ${this.product}`;
    void this.window?.setTitle(title).catch(() => undefined);
  }

  /** Closes the window without asking; the quit that follows keeps an unsaved recovery copy. */
  async shutdown(): Promise<void> {
    if (this.window) await this.window.close();
    await this.quit();
  }

  quit(): Promise<void> {
    if (!this.quitting) this.quitting = this.cleanUp();
    return this.quitting;
  }

  private async cleanUp(): Promise<void> {
    this.window = null;
    this.dialogs.setOwner?.(null);
    await this.services.quit().catch(() => undefined);
    // A window that went without the question while the page held unsaved
    // changes leaves its recovery copy for the next start to offer.
    if (!this.dirty || this.forceClose) await clearRecovery(this.ctx).catch(() => undefined);
    for (const { timer } of this.downloads.values()) clearTimeout(timer);
    this.downloads.clear();
    await this.offscreen.close().catch(() => undefined);
    this.uploads.clear();
    await rm(this.workDir, { recursive: true, force: true }).catch(() => undefined);
    await this.options.platform.lock.release().catch(() => undefined);
    this.resolveQuit();
  }

  // ---- The bridge channel ----------------------------------------------------

  async onCall(call: unknown, origin: string): Promise<unknown> {
    if (origin !== APP_ORIGIN) throw new Error('Refused: the call did not come from the editor page.');
    const c = (call && typeof call === 'object' ? call : {}) as Record<string, unknown>;
    if (typeof c.message === 'string') {
      const args = Array.isArray(c.args) ? (c.args as unknown[]) : [];
      if ((MESSAGE_NAMES as readonly string[]).includes(c.message)) {
        try {
          this.messages[c.message as MessageName](...args);
        } catch {
          /* one-way: failures stay here */
        }
      }
      return null;
    }
    if (typeof c.upload === 'string' && c.request === undefined) {
      this.uploads.add(c.upload, c);
      return null;
    }
    if (typeof c.request !== 'string' || !(REQUEST_NAMES as readonly string[]).includes(c.request)) {
      throw new Error('Refused: no such operation.');
    }
    let args: unknown[];
    if (typeof c.upload === 'string') {
      const { json, bytes } = this.uploads.take(c.upload);
      args = parseCallArgs(json, bytes);
    } else if (typeof c.json === 'string') {
      args = parseCallArgs(c.json, Array.isArray(c.bytes) ? c.bytes.map(asBytes) : []);
    } else throw new Error('Refused: the call is not understood.');
    const answer = await (this.requests[c.request as RequestName] as (...a: unknown[]) => Promise<unknown>)(...args);
    return this.deliver(answer);
  }

  /** Small answers return through the binding; large ones wait to be downloaded in pieces. */
  private deliver(answer: unknown): unknown {
    if (answer === undefined) return null;
    if (answer === null || typeof answer !== 'object') return answer;
    const frame = encodeFrame(answer);
    if (frame.byteLength <= INLINE_ANSWER_LIMIT && !hasRaw(answer)) return answer;
    const ticket = randomBytes(16).toString('hex');
    const pieces = Math.max(1, Math.ceil(frame.byteLength / PIECE_SIZE));
    const timer = setTimeout(() => this.downloads.delete(ticket), DOWNLOAD_LIFETIME_MS);
    timer.unref?.();
    this.downloads.set(ticket, { bytes: frame, timer, left: pieces });
    const ticketAnswer: DownloadTicket = { $download: ticket, size: frame.byteLength, pieces };
    return ticketAnswer;
  }

  /** One piece of a waiting answer; the answer is forgotten once its last piece is taken. */
  private takeDownload(ticket: string, index: number): Uint8Array | undefined {
    const entry = this.downloads.get(ticket);
    if (!entry || !(index >= 0 && index * PIECE_SIZE < Math.max(1, entry.bytes.byteLength))) return undefined;
    if (--entry.left <= 0) {
      clearTimeout(entry.timer);
      this.downloads.delete(ticket);
    }
    return entry.bytes.subarray(index * PIECE_SIZE, (index + 1) * PIECE_SIZE);
  }

  /** Runs a request as the page would, without the channel; for the host's own callers and tests. */
  request<K extends RequestName>(name: K, ...args: HostRequests[K]['args']): Promise<HostRequests[K]['answer']> {
    return (this.requests[name] as (...a: unknown[]) => Promise<HostRequests[K]['answer']>)(...args);
  }

  private requestTable(): RequestHandlers {
    const { platform } = this.options;
    const str = (v: unknown, what = 'path'): string => {
      if (typeof v !== 'string' || !v) throw new Error(`A ${what} is needed.`);
      return v;
    };
    const file = (v: unknown): PublicationFile => {
      if (!v || typeof v !== 'object') throw new Error('A publication is needed.');
      return v as PublicationFile;
    };
    const withWindow = <T>(work: () => Promise<T>, none: T) => (this.window ? work() : Promise.resolve(none));
    const fetchOptions = { userAgent: `${this.product}/${this.options.version}` };
    const folders = () => ({ documents: platform.documentsDir(), pictures: this.options.picturesDir });
    return {
      open: () =>
        withWindow(async () => {
          const path = await this.dialogs.showOpen({ title: 'Open publication', filters: OPEN_FILTERS, defaultPath: platform.documentsDir() });
          return path ? this.opened(await readDocument(this.ctx, this.offer(path))) : null;
        }, null),
      openPath: async (p) => {
        const path = str(p);
        if (!this.ctx.offered.has(resolve(path))) return { ok: false, name: basename(path, extname(path)), reason: NOT_OFFERED };
        return this.opened(await readDocument(this.ctx, path));
      },
      initialPath: async () => {
        const waiting = this.pendingPath;
        this.pendingPath = null;
        return this.offer(waiting ?? docArg(this.args));
      },
      save: (f, path, name) =>
        withWindow(
          async () => {
            const saved = await savePublication(this.ctx, this.dialogs, platform.documentsDir(), file(f), typeof path === 'string' && path ? path : null, typeof name === 'string' ? name : 'Publication');
            if (saved) this.offer(saved.path);
            return saved;
          },
          null,
        ),
      pickImage: () => withWindow(() => pickImage(this.dialogs), null),
      pickFile: (kind) => withWindow(() => pickFile(this.dialogs, typeof kind === 'string' ? kind : 'any'), null),
      // A file the user dropped on the page (or picked in it) may be opened like a dialog's answer.
      droppedFilePath: (token) =>
        withWindow(async () => this.offer((await this.window?.droppedFilePath(str(token, 'file token'))) || ''), ''),
      readImagePath: async (path) => (typeof path === 'string' ? imageDataUrl(path).catch(() => null) : null),
      saveDataUrl: (url, name) =>
        withWindow(() => saveDataUrl(this.dialogs, platform.documentsDir(), str(url, 'data URL'), typeof name === 'string' ? name : 'File'), null),
      chooseSavePath: (name, choice) =>
        withWindow(() => chooseSavePath(this.ctx, this.dialogs, folders(), typeof name === 'string' ? name : 'Publication', typeof choice === 'string' ? choice : null), null),
      recent: async () => (await recentList(this.ctx)).map((e) => (this.offer(e.path), e)),
      clearRecent: () => clearRecent(this.ctx),
      writeRecovery: async (f, name) => writeRecovery(this.ctx, file(f), typeof name === 'string' ? name : 'Publication'),
      clearRecovery: () => clearRecovery(this.ctx),
      listRecovery: async () => (await listRecovery(this.ctx)).map((e) => (this.offer(e.path), e)),
      fetchJson: async (url) => fetchJson(platform.net, String(url), fetchOptions),
      fetchImage: async (url) => fetchImage(platform.net, String(url), fetchOptions),
      version: async () => this.options.version,
      ...exportRequests({
        files: this.ctx,
        platform,
        offscreen: this.offscreen,
        picturesDir: this.options.picturesDir,
        workDir: () => this.workDir,
        hasWindow: () => this.window !== null,
      }),
      print: (html, options) => this.services.printing.print(html, options),
      thesaurus: (word) => this.services.thesaurus(word),
      spellState: () => this.services.spelling.state(),
      printers: () => withWindow(() => this.services.printing.printers(), []),
    };
  }

  /** An adopted recovery copy answers under this run's own copy, which the page may open again. */
  private opened<T extends OpenResult>(result: T): T {
    if (result.ok) this.offer(result.path);
    return result;
  }

  private messageTable(): MessageHandlers {
    return {
      setDirty: (flag, name) => this.setDirty(flag, name),
      closeNow: () => {
        this.forceClose = true;
        void this.window?.close();
      },
      nativeEdit: (command) => {
        if (typeof command === 'string' && (NATIVE_EDIT_COMMANDS as readonly string[]).includes(command)) {
          void this.window?.runEditCommand(command as NativeEditCommand).catch(() => undefined);
        }
      },
      openExternal: (address) => {
        if (typeof address === 'string' && /^(?:https?:|mailto:)/i.test(address)) this.options.platform.shell.openExternal(address);
      },
      spellAdd: (word) => void this.services.spelling.add(word),
      spellIgnore: (word) => void this.services.spelling.ignore(word),
      spellSetLanguages: (codes) => void this.services.spelling.setLanguages(codes),
    };
  }
}
