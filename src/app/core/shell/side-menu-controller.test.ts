/*
 * Checks how the side menu's controller answers taps around the moment its menu element gets into
 * the page. The controller is the real one, while open and toggle are spies, so the tests count
 * calls without a running menu. The order of steps matters: tap, add the element, then tick,
 * because rendering releases the waiting open.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SideMenuController } from './side-menu-controller';

describe('side menu controller', () => {
  it('keeps a switch-off asked for before the menu is placed', async () => {
    const menus = TestBed.inject(SideMenuController);
    // The enabled signal is set even with no menu to switch, so the wish is kept while placed
    // stays false.
    await menus.enable(false);
    expect([menus.placed(), menus.enabled()]).toEqual([false, false]);
    await menus.enable(true);
    expect(menus.enabled()).toBe(true);
  });

  // The shell draws Ionic's menu element once the menu is placed; the tests stand in for it.
  const drawMenu = () => document.body.appendChild(document.createElement('ion-menu'));
  // The document is shared by the tests; an element left behind would be found by the next one as
  // a menu already drawn.
  afterEach(() => document.querySelectorAll('ion-menu').forEach((menu) => menu.remove()));

  it('places and then opens the menu for a tap that came before it was placed; later taps toggle it', () => {
    const menus = TestBed.inject(SideMenuController);
    const open = vi.spyOn(menus, 'open').mockResolvedValue(true);
    const toggle = vi.spyOn(menus, 'toggle').mockResolvedValue(true);
    menus.toggleFromButton();
    expect(menus.placed()).toBe(true);
    expect(open).not.toHaveBeenCalled();
    drawMenu();
    TestBed.inject(ApplicationRef).tick();
    expect(open).toHaveBeenCalledTimes(1);
    expect(toggle).not.toHaveBeenCalled();
    menus.toggleFromButton();
    TestBed.inject(ApplicationRef).tick();
    // The second tap finds both the flag and the element, so it toggles. The after-render callback
    // runs once, which keeps open at one call.
    expect([open.mock.calls.length, toggle.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens the menu for a tap between its placing and its drawing, which Ionic could not find yet', () => {
    const menus = TestBed.inject(SideMenuController);
    const open = vi.spyOn(menus, 'open').mockResolvedValue(true);
    const toggle = vi.spyOn(menus, 'toggle').mockResolvedValue(true);
    menus.place();
    menus.toggleFromButton();
    expect(toggle).not.toHaveBeenCalled();
    drawMenu();
    TestBed.inject(ApplicationRef).tick();
    expect([open.mock.calls.length, toggle.mock.calls.length]).toEqual([1, 0]);
  });
});
