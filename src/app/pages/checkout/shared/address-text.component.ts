import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { UserAddress, present } from './address-models';

/** A saved address on three lines: the text; city and location; pincode and landmark. */
@Component({
  selector: 'app-address-text',
  template: `<span>{{ lead + a.address + ', ' }}</span><br />
    <span>{{ a.city + ', ' }}</span>
    @if (present(a.location)) {
      <span>{{ a.location + ',' }}</span>
    }
    <br />
    <span>{{ a.pincode }}</span>
    @if (present(a.landmark)) {
      <span>{{ ',' + a.landmark }}</span>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressTextComponent {
  @Input({ required: true }) a!: UserAddress;
  /** What stands before the address text. */
  @Input() lead = '';
  readonly present = present;
}
