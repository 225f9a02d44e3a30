/*
 * Draws the two selects from the signals of the form it is given and keeps no state of its own. A
 * change goes straight to the form, which sets the chosen ids and, for a listed city, loads its
 * towns. The ids are compared as text because the form's signals hold texts.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { AddressFormPage } from './address-form';

/** The city and town selects of an address form, side by side. */
@Component({
  selector: 'app-place-selects',
  template: `<select name="city" aria-label="City" (change)="form.chooseCity($any($event.target).value)">
      <option value="" disabled [selected]="!form.cityId()">{{ cityPlaceholder }}</option>
      @for (c of form.cities(); track $index) {
        <option [value]="c.id" [selected]="'' + c.id === form.city()">{{ c.city }}</option>
      }
    </select>
    <select name="town" aria-label="Town" (change)="form.choosePincode($any($event.target).value)">
      <option value="" disabled [selected]="!form.pincodeId()">Select Town</option>
      @for (t of form.pincodes(); track $index) {
        <option [value]="t.entry_id" [selected]="'' + t.entry_id === form.pincodeLink()">{{ t.pincode }}</option>
      }
    </select>`,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      margin-bottom: 12px;
    }
    select {
      flex: 1;
      min-width: 0;
      background: transparent;
      border: 0;
      border-bottom: 1px solid #ccc;
      padding: 10px 4px;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSelectsComponent {
  /**
   * The template reads the form's signals, so this OnPush view refreshes when they change although
   * the reference stays the same.
   */
  @Input({ required: true }) form!: AddressFormPage;
  @Input() cityPlaceholder = 'Select City';
}
