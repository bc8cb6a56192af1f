// The actions the order detail offers on one order: respond to it, ship it, confirm a pick-up and
// call the buyer. The detail page calls them here; they are not built yet, so each does nothing and
// resolves false ("nothing changed", the page neither reloads nor closes).

/** The kind of delivery of the shipping form: 0 express, 1 the shop's own courier. */
export type DeliveryMode = 0 | 1;

export interface OrderRef {
  token: string;
  /** The order's id: "ids" of the response, "id" of the shipping, "orderformId" of the pick-up. */
  orderId: number;
  /** The order kind sent as "type". */
  type: string;
}

export interface ShippingInput {
  deliveryMode: DeliveryMode;
  /** Express mode. */
  trackingNumber: string;
  expressCompanyId: number | null;
  /** Courier mode. */
  courierName: string;
  courierPhone: string;
}

export const OrderActions = {
  /** Answers an order that waits for the merchant ("submitOrderResponse"); true when the server took it. */
  async respond(_order: OrderRef): Promise<boolean> {
    return false;
  },

  /** Ships an order being prepared ("submitOrderDeliver"); true when the server took it. */
  async ship(_order: OrderRef, _input: ShippingInput): Promise<boolean> {
    return false;
  },

  /** Confirms that the buyer collected the goods with `selfCode` ("submitPickGoods"); true when done. */
  async confirmPickUp(_order: OrderRef, _selfCode: string): Promise<boolean> {
    return false;
  },

  /** Opens the phone's dialler at the buyer's phone; true when it opened. */
  async callBuyer(_phone: string): Promise<boolean> {
    return false;
  },
};
