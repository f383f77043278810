import { ApiProvider, isOk } from '#/core/api/ApiProvider';
import { getRecieptSingle } from '#/core/api/ReceiptApi';
import { ReceiptModel } from '#/core/models/ReceiptModel';
import { isJsonObject } from '#/core/readers/json';
import type { ScreenContext } from '#/core/screen/ScreenContext';

/**
 * One receipt by its id (the body is the receipt itself, not wrapped in "data"). Undefined for a
 * failed answer and for a success whose body is missing or cannot be read: the view then shows the
 * empty receipt instead of waiting for good.
 */
export async function fetchReceipt(
  context: ScreenContext,
  recieptId: string | number,
): Promise<ReceiptModel | undefined> {
  const response = await getRecieptSingle(new ApiProvider(context), recieptId);
  if (!isOk(response) || !isJsonObject(response.data)) return undefined;
  try {
    return ReceiptModel.fromJson(response.data);
  } catch {
    return undefined;
  }
}
