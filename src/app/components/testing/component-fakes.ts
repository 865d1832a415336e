import { TestBed } from '@angular/core/testing';
import { ActionSheetButton, ActionSheetOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { NearViewListener } from '../../services/near-view.service';

/** Serves the shipped English catalogue to the translation runtime of the test. */
export function useEnglish(): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
}

/** A navigation controller that keeps where it was sent. */
export class FakeNavController {
  readonly forward: unknown[][] = [];

  navigateForward(...args: unknown[]): Promise<boolean> {
    this.forward.push(args);
    return Promise.resolve(true);
  }
}

/** An action-sheet controller that keeps what it was asked to show. */
export class FakeActionSheets {
  readonly created: ActionSheetOptions[] = [];
  private closeShown?: () => void;

  async create(options: ActionSheetOptions) {
    this.created.push(options);
    const dismissed = new Promise<void>((resolve) => (this.closeShown = resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  /** Closes the shown sheet without a choice, as a tap beside it would. */
  close(): void {
    this.closeShown?.();
  }

  get buttons(): ActionSheetButton[] {
    return (this.created.at(-1)?.buttons ?? []) as ActionSheetButton[];
  }

  /** Taps the button of the shown sheet that bears this text. */
  tap(text: string): void {
    const button = this.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`No button "${text}" in ${this.buttons.map((candidate) => candidate.text).join(', ')}`);
    }
    void button.handler?.();
    this.close();
  }
}

/** A modal controller whose modals close when the test says so. */
export class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  /** The results the shown component closed its modal with. */
  readonly dismissed: unknown[] = [];
  private closeLast?: (data: unknown) => void;

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (this.closeLast = (data) => resolve({ data })));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }

  /** Closes the modal opened last, as its own close would, with this result. */
  close(data?: unknown): void {
    this.closeLast?.(data);
  }
}

/**
 * The day the date pipe's default format shows for a stored instant, in this run's own time zone:
 * an instant near midnight UTC falls on another day east or west of it.
 */
export function mediumDateHere(instant: string): string {
  return new Date(instant).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** Lets promises queued by the code under test run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

/**
 * The text inside an element. The framework's components that take their content in a slot
 * (`ion-label`) report none through `textContent` or `childNodes` until they have drawn, so walk
 * the text nodes themselves.
 */
export function contentText(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text;
}

/** Stands in for the rows' watch on their list: keeps what the row asked and lets a test move it. */
export class FakeNearViews {
  supported = true;
  listener?: NearViewListener;
  root?: Element | null;
  /** How many times the row stopped watching. */
  stops = 0;

  watch(_target: Element, root: Element | null, listener: NearViewListener): () => void {
    this.root = root;
    this.listener = listener;
    return () => this.stops++;
  }
}
