import { Injectable } from '@angular/core';
import { GeocodedPlace, GeoPosition } from '../location';
import { PushMessage } from '../push';
import { Answer, ErrorAnswer, Mailbox, isErrorAnswer } from './answers';
import type { KestroE2e, PlatformCall } from './window-e2e';

export type BrowserAction = { load: string } | { exit: true };
export type ShareAnswer = 'ok' | ErrorAnswer;

/** The record handed from a run to the one that `reloadAtRoot` starts (a fresh page load starts empty). */
const CARRY_KEY = 'kestro-e2e:carry';

/** Page elements are recorded by tag, id and classes. */
function describe(_key: string, value: unknown): unknown {
  if (typeof Element !== 'undefined' && value instanceof Element) {
    const id = value.id ? `#${value.id}` : '';
    const classes = [...value.classList].map((c) => `.${c}`).join('');
    return `<${value.tagName.toLowerCase()}${id}${classes}>`;
  }
  return typeof value === 'function' ? '[function]' : value;
}

function takeCarried(): { calls: PlatformCall[]; exits: number } {
  try {
    const carried = sessionStorage.getItem(CARRY_KEY);
    sessionStorage.removeItem(CARRY_KEY);
    if (carried) return JSON.parse(carried);
  } catch {
    // no session storage: start empty
  }
  return { calls: [], exits: 0 };
}

/** State behind the test doubles of the e2e build, and the `window.e2e` object that drives it. */
@Injectable({ providedIn: 'root' })
export class E2eHarness {
  private readonly carried = takeCarried();
  private readonly log: PlatformCall[] = this.carried.calls;
  private exits = this.carried.exits;

  readonly position = new Answer<GeoPosition>();
  readonly geocode = new Answer<GeocodedPlace[]>();
  readonly locationEnabled = new Answer<boolean>();
  readonly pushToken = new Answer<string>();
  readonly pushes = new Mailbox<PushMessage>();
  readonly checkout = new Mailbox<unknown>();
  readonly browser = new Mailbox<BrowserAction>();
  readonly maps = new Mailbox<{ dx: number; dy: number }>();
  private readonly shareAnswers = new Map<string | undefined, ShareAnswer>();

  record(service: string, method: string, args: unknown[] = []): void {
    this.log.push({
      service,
      method,
      args: JSON.parse(JSON.stringify(args, describe)) as unknown[],
    });
  }

  exitCounted(): void {
    this.exits += 1;
  }

  /** Hands the record to the run that a reload at the root starts. */
  carryOver(): void {
    try {
      sessionStorage.setItem(CARRY_KEY, JSON.stringify({ calls: this.log, exits: this.exits }));
    } catch {
      // storage blocked: the next run starts empty
    }
  }

  /** What a sharing operation answers: its own answer, else the general one, else success. */
  shareOutcome(method: string): Promise<void> {
    const answer = this.shareAnswers.get(method) ?? this.shareAnswers.get(undefined) ?? 'ok';
    return isErrorAnswer(answer) ? Promise.reject(answer.error) : Promise.resolve();
  }

  install(target: Window = window): void {
    const api: KestroE2e = {
      backButton: () => document.dispatchEvent(new Event('backbutton')),
      push: (message) => this.pushes.send(message),
      pushToken: (token) => this.pushToken.set(token),
      position: (answer) => this.position.set(answer),
      geocode: (answer) => this.geocode.set(answer),
      locationEnabled: (answer) => this.locationEnabled.set(answer),
      gateway: (result) => this.checkout.send(result),
      browserLoad: (url) => this.browser.send({ load: String(url) }),
      browserExit: () => this.browser.send({ exit: true }),
      mapDrag: (dx, dy) => this.maps.send({ dx: Number(dx), dy: Number(dy) }),
      share: (answer, method) => void this.shareAnswers.set(method, answer),
      calls: () => structuredClone(this.log),
      exited: () => this.exits,
    };
    target.e2e = api;
  }
}
