/**
 * The voucher dialog. It belongs to the purchase pages; until they exist it is this named stand-in, so the
 * voucher button can open it.
 */
export function ApplyVoucher(props: { movieId?: number; subscriptionModel?: string; slug?: string }) {
  return <div role="dialog" aria-label="Voucher" data-movie-id={props.movieId} data-slug={props.slug} />;
}
