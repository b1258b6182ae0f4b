/*
 * Keeps a tap counter and the last pop result on one page while a second route is pushed over it.
 * The pushed route hands its result back through the promise that `open` awaits, so a counter that
 * survives shows the page stayed mounted.
 */
import { useState } from 'react';
import { PageRoute, slideFromRightTransition, useNavigator } from 'toolkit';

/** Pushes a named route over a page that keeps a counter, to show the stack and the system back at work. */
export default function NavigatorTestPage() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState('none');
  const open = async () => {
    const popped = await navigator.push(
      new PageRoute<string>({
        name: 'dev/pushed',
        transition: slideFromRightTransition,
        // `nav` is the navigator given to the pushed route; its button pops with `done`.
        builder: ({ navigator: nav }) => (
          <main style={{ background: '#141414', color: '#fff', minHeight: '100%' }}>
            <p>Pushed test route</p>
            <button onClick={() => nav.pop('done')}>Done</button>
          </main>
        ),
      }),
    );
    // A pop without a value shows `nothing`, which stays distinct from the initial `none`.
    setResult(popped ?? 'nothing');
  };
  return (
    <main style={{ background: '#000', color: '#fff', minHeight: '100%' }}>
      <p>Navigator test page</p>
      <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>
      <button onClick={() => void open()}>Open test route</button>
      <p>Popped with {result}</p>
    </main>
  );
}
