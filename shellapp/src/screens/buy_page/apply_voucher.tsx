/*
 * Takes a numeric code, sends it for one movie and either closes itself or shows why the code was
 * not accepted. A tap on "Apply" first passes the guard against double sending, then the wait
 * imposed after earlier tries, and only then reaches the request. The voucher view model carries
 * the outcome in its status and message, while the typed code, the refusal text and the sending
 * flag are local to the dialog.
 */
import { DIALOG_BACKGROUND, ERROR_RED, WHITE, cssColor } from 'brivo_theme';
import { useState } from 'react';
import { useBuildContext } from 'toolkit';
import { STATUS } from '../../error_handle/status';
import { dimens } from '../../theme/dimens';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { VoucherViewModel } from '../../view_model/voucher_view_model';
import { NO_INTERNET_TEXT } from '../login/handle_login';
import { Button } from '../widget/button';

/**
 * The voucher dialog of a movie: a numeric code and "Apply". A good code unlocks the movie, which then
 * reloads; a refused one is counted against the device's try limit and the service's words show.
 */
export function ApplyVoucher({
  movieId,
  subscriptionModel,
  slug,
}: {
  movieId?: number;
  subscriptionModel?: string;
  slug?: string;
}) {
  const context = useBuildContext();
  // Holds digits only, because the input strips the rest on each change: "12a-3" becomes "123". It
  // stays a string, so leading zeros as in "007" are sent as typed.
  const [code, setCode] = useState('');
  // Undefined until a try has failed. An empty string is possible when there is no message, and
  // then no alert is drawn.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);

  const applyVoucherCode = async (voucher: VoucherViewModel) => {
    await voucher.addVoucher(movieId ?? 0, {
      subscription_model: subscriptionModel,
      coupon: code,
      movie_id: movieId,
    });
    if (voucher.status === STATUS.SUCCESS) {
      // Both reloads are started but not awaited, so the dialog closes at once and the movie page
      // and the lists update when the answers come in.
      const movies = context.read(MovieViewModel);
      void movies.getMovieDetail(slug);
      void movies.getMovies();
      context.navigator.pop();
      return;
    }
    // The status and the message are read after this wait, so the counting must leave both of them
    // as the voucher request set them.
    await voucher.increaseVoucherRetryCount();
    setRefusal(voucher.status === STATUS.NO_INTERNET ? NO_INTERNET_TEXT : (voucher.message ?? ''));
  };

  const _submitVoucherCode = async () => {
    // Ignores a tap while an earlier one is still being handled, so that one code is not sent, and
    // counted, twice.
    if (sending) return;
    setSending(true);
    // The `finally` releases the flag on every way out: the early return during a wait, an empty
    // code, a finished request and a thrown error. Without it, one such exit would leave "Apply"
    // dead until the dialog was reopened.
    try {
      const voucher = context.read(VoucherViewModel);
      // While the wait lasts nothing is sent: the service would only count another refusal.
      if (await voucher.voucherApplyTimer(context)) return;
      // An empty field sends nothing and so costs no try, but the wait is checked before this,
      // whatever the field holds.
      if (code !== '') await applyVoucherCode(voucher);
    } finally {
      // After a good code the dialog has already been popped, so its state is touched only if it
      // is still mounted.
      if (context.mounted) setSending(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label="Enter a Voucher Code"
      style={{
        background: cssColor(DIALOG_BACKGROUND),
        borderRadius: 16,
        padding: 16,
        margin: '0 16px',
        width: 'calc(100vw - 32px)',
        maxWidth: 'calc(343 * var(--w))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <strong style={{ color: cssColor(WHITE), fontSize: dimens.fontXXXLarge, width: '100%' }}>
        Enter a Voucher Code
      </strong>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          aria-label="Voucher Code"
          placeholder="Voucher Code"
          inputMode="numeric"
          autoComplete="off"
          value={code}
          onChange={(event) => setCode(event.target.value.replace(/\D/g, ''))}
          style={{
            flex: 1,
            minWidth: 0,
            height: 'calc(40 * var(--h))',
            boxSizing: 'border-box',
            background: '#ffffff',
            color: '#616161',
            caretColor: '#616161',
            border: '1px solid #9e9e9e',
            borderRadius: 8,
            padding: '0 12px',
            fontSize: dimens.fontLarge,
          }}
        />
        <div style={{ width: 'calc(90 * var(--w))' }}>
          {new Button('Apply', context).btnOrange(() => void _submitVoucherCode())}
        </div>
      </div>
      {refusal !== undefined && refusal !== '' && (
        <p role="alert" style={{ color: cssColor(ERROR_RED), margin: 0 }}>
          {refusal}
        </p>
      )}
    </div>
  );
}
