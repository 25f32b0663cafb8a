import { http } from '../core/http';
import { accessToken } from '../core/shared_value';
import { Data } from './bundle_model';
import { PaymentTypesModel } from './payment_types_model';

function listOf(text: string): unknown[] {
  const body: unknown = JSON.parse(text);
  const data: unknown =
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new TypeError('the answer holds no "data" list');
  return data;
}

function mapOf(row: unknown): Record<string, unknown> {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new TypeError('a row is no map');
  return row as Record<string, unknown>;
}

/** The bundle lists. The token is read when the repository is made. */
export class PaymentRepo {
  readonly headers: Record<string, string>;

  constructor() {
    this.headers = { Authorization: `Bearer ${accessToken.value}` };
  }

  /**
   * The bundles of a package type, in the server's order. Another status gives an empty list; a body
   * without a "data" list of maps, or a failed connection, rejects.
   */
  async fetchBundleRepo(packageType: string): Promise<Data[]> {
    const res = await http.postForm(
      'api/v2/payments/package-bundle/index',
      { package_type: packageType },
      { headers: this.headers },
    );
    if (res.status !== 200) return [];
    return listOf(res.text).map((row) => Data.fromJson(mapOf(row)));
  }
}

/** The premium plans, in the server's order; another status gives an empty list. */
export async function fetchPaymentType(): Promise<PaymentTypesModel[]> {
  const res = await http.post('api/v2/payments/payment-types/index', { auth: true });
  if (res.status !== 200) return [];
  return listOf(res.text).map((row) => PaymentTypesModel.fromJson(mapOf(row)));
}
