/**
 * The operator's payment screens as a page. It announces itself to the page that embeds it, takes the
 * purchase request from the first "estore" message of that page, and answers only that page's origin.
 */
export const EPAYMENT_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>E-payment</title>
<style>
  body { margin: 0; min-height: 100vh; background: #000; color: #fff; font-family: sans-serif;
    display: flex; flex-direction: column; }
  header { background: #000; color: #fff; padding: 16px; font-size: 18px; font-weight: 700;
    border-bottom: 1px solid #333; }
  main { flex: 1; padding: 24px 16px; display: flex; flex-direction: column; gap: 16px; }
  .label { color: #9e9e9e; font-size: 13px; }
  .value { font-size: 18px; }
  .amount { font-size: 28px; font-weight: 700; color: #e50914; }
  .error { color: #ff6b6b; min-height: 20px; }
  button { height: 44px; border-radius: 16px; font-size: 16px; cursor: pointer; }
  #pay { background: #e50914; color: #fff; border: none; }
  #cancel { background: transparent; color: #e50914; border: 1px solid #e50914; }
  button:disabled { opacity: 0.5; }
</style>
</head>
<body>
<header>Payment</header>
<main>
  <div><div class="label">You are buying</div><div class="value" id="item">Loading…</div></div>
  <div><div class="label">Amount</div><div class="amount" id="amount"></div></div>
  <div class="error" id="error" role="alert"></div>
  <button id="pay" disabled>Pay</button>
  <button id="cancel">Cancel</button>
</main>
<script>
(() => {
  let request;
  let replyTo;
  let answered = false;
  const byId = (id) => document.getElementById(id);
  const reply = (method, args) => {
    if (answered || !replyTo) return;
    answered = true;
    window.parent.postMessage({ method, args }, replyTo);
  };
  const call = async (path) => {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: request.token },
      body: JSON.stringify({
        type: request.type,
        resourceId: request.resourceId,
        subscriptionModel: request.subscriptionModel,
        quantity: request.quantity,
      }),
    });
    const body = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(body.message || 'The payment failed');
    return body;
  };
  window.addEventListener('message', async (event) => {
    if (event.source !== window.parent || request) return;
    const data = event.data;
    if (!data || data.type !== 'estore' || typeof data.estore !== 'object') return;
    request = data.estore;
    replyTo = event.origin;
    try {
      const quote = await call('api/quote');
      byId('item').textContent = quote.name;
      byId('amount').textContent = quote.currency + ' ' + quote.price;
      byId('pay').disabled = false;
    } catch (error) {
      byId('item').textContent = '';
      byId('error').textContent = error.message;
    }
  });
  byId('pay').addEventListener('click', async () => {
    byId('pay').disabled = true;
    try {
      const receipt = await call('api/pay');
      reply('obtain_success', { status: 'success', orderId: receipt.orderId });
    } catch (error) {
      byId('error').textContent = error.message;
      byId('pay').disabled = false;
    }
  });
  byId('cancel').addEventListener('click', () => reply('obtain_failed', { status: 'cancelled' }));
  window.parent.postMessage({ type: 'ready' }, '*');
})();
</script>
</body>
</html>
`;
