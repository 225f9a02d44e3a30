import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { SideMenuController } from './side-menu-controller';

describe('side menu controller', () => {
  it('keeps a switch-off asked for before the menu is placed', async () => {
    const menus = TestBed.inject(SideMenuController);
    await menus.enable(false);
    expect([menus.placed(), menus.enabled()]).toEqual([false, false]);
    await menus.enable(true);
    expect(menus.enabled()).toBe(true);
  });

  it('places and then opens the menu for a tap that came before it was placed, once', async () => {
    const menus = TestBed.inject(SideMenuController);
    const open = vi.spyOn(menus, 'open').mockResolvedValue(true);
    menus.openFromButton();
    expect(menus.placed()).toBe(true);
    expect(open).not.toHaveBeenCalled();
    // The menu is in the page after the next drawing.
    TestBed.inject(ApplicationRef).tick();
    expect(open).toHaveBeenCalledTimes(1);
    // Placed: Ionic's own menu button opens it from now on.
    menus.openFromButton();
    TestBed.inject(ApplicationRef).tick();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
