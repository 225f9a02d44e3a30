/*
 * Checks that a carousel turns by itself only according to the last visibility change reported.
 * Fake timers drive the turning, a replaced `IntersectionObserver` lets each case send its own
 * report, and a small object takes Swiper's place so that steps can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselComponent } from './carousel.component';

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;

describe('a carousel turning only while in view', () => {
  let report: Report;
  const originalObserver = globalThis.IntersectionObserver;

  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the callback the carousel passes in, so a test can call `report` in place of the
    // browser.
    globalThis.IntersectionObserver = class {
      constructor(callback: Report) {
        report = callback;
      }
      observe = () => undefined;
      disconnect = () => undefined;
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    globalThis.IntersectionObserver = originalObserver;
  });

  /**
   * A carousel set up on a stand-in Swiper instance, within one task: the real set-up, which comes
   * later, finds it gone.
   */
  function turnedCarousel() {
    const fixture = TestBed.createComponent(CarouselComponent);
    fixture.detectChanges();
    const slideNext = vi.fn();
    const host = fixture.componentInstance.host as unknown as Record<string, unknown>;
    // `measure` calls `initialize` and then expects `swiper` on the element; without it no turning
    // would start.
    host['initialize'] = () => (host['swiper'] = { isEnd: false, slideNext, on: () => undefined });
    fixture.componentInstance.measure();
    const turnedAfter = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return slideNext.mock.calls.length;
    };
    return { fixture, turnedAfter };
  }

  // One report can hold several changes of the same carousel, oldest first: the last one holds.
  it.each<[string, boolean[], boolean]>([
    ['scrolled in: it turns', [true], true],
    ['scrolled in and out again before the report: it stays', [true, false], false],
    ['scrolled out and in again before the report: it turns', [false, true], true],
  ])('%s', (_, changes, turns) => {
    const { fixture, turnedAfter } = turnedCarousel();
    report(changes.map((isIntersecting) => ({ isIntersecting })));
    // 5000 ms is one full beat of the shared clock, enough for a first step.
    expect(turnedAfter(5000) > 0).toBe(turns);
    fixture.destroy();
    // The clock outlives the carousel, so destroying it has to leave no timer running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
