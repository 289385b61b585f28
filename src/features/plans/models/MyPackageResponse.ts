/*
 * Reads the member's current packages, where the list arrives as JSON text inside the JSON reply.
 * Reading yields null when that structure is broken, while missing single fields become empty
 * text.
 */
import { isMap, textOf } from './readers';

export interface PackageInfo {
  current_package: string;
  package_price: string;
  payment_type: string;
}

/** The reply of my_package. */
export class MyPackageResponse {
  constructor(
    readonly packages: PackageInfo[],
    readonly expire: string,
    readonly remContact: string,
    readonly membership: string,
  ) {}

  static fromJson(json: unknown): MyPackageResponse | null {
    if (!isMap(json) || !isMap(json.data)) return null;
    const d = json.data;
    let list: unknown;
    try {
      // A missing package_info is read as an empty list, not as a failure.
      list = JSON.parse(textOf(d.package_info) ?? '[]');
    } catch {
      return null;
    }
    // Text such as "null" or "{}" parses without error, so the shape needs its own check.
    if (!Array.isArray(list)) return null;
    const packages = list.filter(isMap).map((p) => ({
      current_package: textOf(p.current_package) ?? '',
      package_price: textOf(p.package_price) ?? '',
      payment_type: textOf(p.payment_type) ?? '',
    }));
    return new MyPackageResponse(
      packages,
      textOf(d.expire) ?? '',
      textOf(d.rem_contact) ?? '',
      textOf(d.membership) ?? '',
    );
  }

  get first(): PackageInfo | null {
    return this.packages[0] ?? null;
  }

  /**
   * With no packages, first is null and this is false.
   */
  get isDefault(): boolean {
    return this.first?.current_package === 'Default';
  }
}
