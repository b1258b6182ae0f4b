/*
 * Answers one address with a fixed HTML page, built once when the module loads and identical for
 * every request. The route hands the text over as a raw reply, so the server sends it unchanged
 * under the headers given here.
 */
import type { Route } from '../router';

/**
 * The start page of the maker's web site, which every information page of the app shows. It runs no
 * script and loads nothing else.
 */
const START_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ORVIX</title>
<style>
  body { margin: 0; padding: 24px 20px; font-family: sans-serif; color: #1c1c1e; background: #ffffff; }
  h1 { color: #da291c; margin: 0 0 8px; }
  h2 { font-size: 18px; margin: 24px 0 4px; }
  p { line-height: 1.5; margin: 0; }
</style>
</head>
<body>
<h1>ORVIX</h1>
<p>Live TV, movies, TV shows and the Reelux store on your phone.</p>
<h2>About us</h2>
<p>ORVIX brings the channels and titles of your subscription to every screen you own.</p>
<h2>Terms of use</h2>
<p>Your subscription is for your own household. Sharing an account beyond its device limit is not allowed.</p>
<h2>Privacy policy</h2>
<p>We keep what your account needs to work: your profile, your devices and what you watch.</p>
<h2>Contact us</h2>
<p>support@orvix.test</p>
<h2>FAQ</h2>
<p>Forgot your password? Use "Forgot password?" on the sign-in page to get a new one.</p>
</body>
</html>
`;

/**
 * With everything denied by default, the page's own style block needs the 'unsafe-inline'
 * exception; without it the browser would show the text unstyled.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

export function siteRoutes(): Route[] {
  // The headers replace the text/plain type the server gives raw replies, which would show the
  // markup as text.
  return [{ method: 'GET', path: '/site', handler: () => ({ raw: START_PAGE, headers: PAGE_HEADERS }) }];
}
