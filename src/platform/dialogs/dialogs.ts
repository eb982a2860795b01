// Alert dialogs, popups and modal bottom sheets, shown above every screen and the drawer.
// `ScreenDialogs` keeps the open ones in a stack that `DialogHost` renders; `MemoryDialogs` records
// them for tests. While a dialog is open it takes the system back action, which answers cancel.
import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Nav } from '#/platform/navigation';

export type DialogAnswer = 'ok' | 'cancel';

/** iOS-style alerts on iOS, material alerts everywhere else. */
export type DialogLook = 'ios' | 'material';

export interface AlertAction {
  label: string;
  answer: DialogAnswer;
}

export interface AlertRequest {
  title: string;
  /** Plain text; "\n" breaks the line. Absent: the dialog has no content. */
  message?: string;
  /** In the order shown. */
  actions: readonly AlertAction[];
  /** A tap outside answers cancel (material look only; iOS alerts never close that way). */
  barrierDismissible: boolean;
}

export interface ModalRequest<T> {
  /** A popup in the middle of the screen, or a sheet from the bottom edge. */
  kind: 'popup' | 'sheet';
  /** The accessible name of the modal. */
  label?: string;
  /** A tap outside closes it without a value (default true). */
  barrierDismissible?: boolean;
  /** CSS height of a sheet (default: as tall as its content, at most `maxHeight`). */
  height?: string;
  /** CSS maximum height of a sheet (default 80 % of the screen). */
  maxHeight?: string;
  /** The content; `close` ends the modal with a value (or without one). */
  render(close: (value?: T) => void): ReactNode;
}

export interface Dialogs {
  /** Shows an alert; resolves with the chosen action's answer, or cancel when closed otherwise. */
  alert(request: AlertRequest): Promise<DialogAnswer>;
  /** Shows a popup or a sheet; resolves with the value it closed with, undefined when dismissed. */
  modal<T>(request: ModalRequest<T>): Promise<T | undefined>;
}

export function platformLook(): DialogLook {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'material';
}

/** How long a closed dialog stays on screen while it fades out. */
export const EXIT_MS: Record<DialogLook, number> = { material: 75, ios: 150 };

let nextId = 1;

export type DialogEntry =
  | { id: number; type: 'alert'; request: AlertRequest; closing: boolean; close(answer: DialogAnswer): void; dismiss(): void }
  | { id: number; type: 'modal'; request: ModalRequest<unknown>; closing: boolean; close(value?: unknown): void; dismiss(): void };

/** The dialogs drawn on the screen by `DialogHost`. */
export class ScreenDialogs implements Dialogs {
  /** Open dialogs, the top one last; a closing one stays while it fades out. */
  entries: DialogEntry[] = [];

  constructor(public look: DialogLook = platformLook()) {
    makeObservable<ScreenDialogs, 'add' | 'markClosing' | 'drop'>(this, {
      entries: observableShallow,
      look: observable,
      add: action,
      markClosing: action,
      drop: action,
    });
  }

  alert(request: AlertRequest): Promise<DialogAnswer> {
    return new Promise((resolve) => {
      const id = nextId++;
      let done = false;
      const close = (answer: DialogAnswer) => {
        if (done) return;
        done = true;
        removeBack();
        this.markClosing(id);
        resolve(answer);
      };
      const removeBack = Nav.addBackHandler(() => close('cancel'));
      this.add({ id, type: 'alert', request, closing: false, close, dismiss: () => close('cancel') });
    });
  }

  modal<T>(request: ModalRequest<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = nextId++;
      let done = false;
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        removeBack();
        this.markClosing(id);
        resolve(value as T | undefined);
      };
      const removeBack = Nav.addBackHandler(() => close(undefined));
      this.add({ id, type: 'modal', request: request as ModalRequest<unknown>, closing: false, close, dismiss: () => close(undefined) });
    });
  }

  /** The top dialog that is still open. */
  get top(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (!this.entries[i].closing) return this.entries[i];
    return undefined;
  }

  /** Closes every open dialog as if dismissed (tests, and leaving the app). */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) if (!entry.closing) entry.dismiss();
  }

  private add(entry: DialogEntry): void {
    this.entries = [...this.entries, entry];
  }

  private markClosing(id: number): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, closing: true } : e));
    setTimeout(() => this.drop(id), EXIT_MS[this.look]);
  }

  private drop(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }
}

/** A record of what was shown, answered by the test. */
export interface RecordedDialog {
  type: 'alert' | 'modal';
  request: AlertRequest | ModalRequest<unknown>;
  /** Set once answered. */
  result?: unknown;
  open: boolean;
  answer(value?: unknown): void;
}

export class MemoryDialogs implements Dialogs {
  readonly shown: RecordedDialog[] = [];

  alert(request: AlertRequest): Promise<DialogAnswer> {
    return this.record('alert', request, 'cancel') as Promise<DialogAnswer>;
  }

  modal<T>(request: ModalRequest<T>): Promise<T | undefined> {
    return this.record('modal', request as ModalRequest<unknown>, undefined) as Promise<T | undefined>;
  }

  /** The open dialogs, the top one last. */
  get open(): RecordedDialog[] {
    return this.shown.filter((d) => d.open);
  }

  /** The messages of the alerts shown so far, in order. */
  get messages(): (string | undefined)[] {
    return this.shown.filter((d) => d.type === 'alert').map((d) => (d.request as AlertRequest).message);
  }

  private record(type: 'alert' | 'modal', request: AlertRequest | ModalRequest<unknown>, otherwise: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const dialog: RecordedDialog = {
        type,
        request,
        open: true,
        answer(value = otherwise) {
          if (!dialog.open) return;
          dialog.open = false;
          dialog.result = value;
          resolve(value);
        },
      };
      this.shown.push(dialog);
    });
  }
}

/** The app's dialogs; tests put a `MemoryDialogs` in place. */
export let dialogs: Dialogs = new ScreenDialogs();

export function setDialogs(impl: Dialogs): void {
  dialogs = impl;
}
