/*
 * Runs one scenario against each of the four overlay controllers: a first load that fails, a
 * second that succeeds, and later loads that share its result. A fake provided under the
 * controller's own token shows which one was resolved.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';
import { OverlayControllers } from './overlay-controllers';

type Load = (overlays: OverlayControllers) => Promise<unknown>;

describe('OverlayControllers', () => {
  const controllers: [string, Load, unknown][] = [
    ['modal', (o) => o.modal(), ModalController],
    ['alert', (o) => o.alert(), AlertController],
    ['toast', (o) => o.toast(), ToastController],
    ['loading', (o) => o.loading(), LoadingController],
  ];

  it.each(controllers)(
    'loads the %s controller again after a failed load, then keeps it',
    async (_, load, token) => {
      const fake = { name: 'controller' };
      TestBed.configureTestingModule({ providers: [{ provide: token, useValue: fake }] });
      // Injected before the spy is set, so the single simulated failure is left for the first
      // load.
      const overlays = TestBed.inject(OverlayControllers);
      // The first load fails, as the code's fetch does while the device is offline.
      vi.spyOn(TestBed.inject(EnvironmentInjector), 'get').mockImplementationOnce(() => {
        throw new Error('offline');
      });
      await expect(load(overlays)).rejects.toThrow('offline');
      await expect(load(overlays)).resolves.toBe(fake);
      // Compares the promises themselves, without awaiting them: repeated calls must return the
      // same promise, not merely the same controller.
      expect(load(overlays)).toBe(load(overlays));
    },
  );
});
