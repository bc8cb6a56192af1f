// The result of a reservation code for the booked table picked on "选择桌位": the record comes with
// the page, nothing is loaded.
import { useState } from 'react';
import type { PageProps } from '../../router/page_registry.ts';
import { readReservationOrder } from './reservation_order.ts';
import { ReservationResult } from './reservation_result.tsx';

export function ScanSeatList({ orderRecord }: PageProps['ScanSeatList']) {
  const [order] = useState(() => readReservationOrder(orderRecord));
  return <ReservationResult order={order} loaded={order.id !== null} />;
}
