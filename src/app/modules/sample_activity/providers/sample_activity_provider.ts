/*
 * Maps the three sample requests to their endpoints on the client inherited from
 * DioEncryptService. Responses are returned raw; parsing and failure handling are left to the
 * caller.
 */
import type { AxiosResponse } from "axios";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";

/**
 * Sent with each cancellation as a fixed text; the user is not asked for a reason.
 */
export const CANCELLATION_REASON = "batalkan pickup";

export class SampleActivityProvider extends DioEncryptService {
  getActivitySample(): Promise<AxiosResponse> {
    return this.client.get("/v1/status-sample");
  }

  /**
   * Arguments are passed on unchecked, null included, so validation has to happen before the call.
   */
  pickupSample(
    pickupDate: string | null,
    orderId: string | null,
    pickupTime: string,
  ): Promise<AxiosResponse> {
    return this.client.post("/v1/shipping/pickup", {
      order_id: orderId,
      pickup_date: pickupDate,
      pickup_time: pickupTime,
    });
  }

  cancelPickup(airwaybill: string | null): Promise<AxiosResponse> {
    return this.client.post("/v1/shipping/cancel", {
      awb: airwaybill,
      cancellation_reason: CANCELLATION_REASON,
    });
  }
}
