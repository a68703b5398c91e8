// The dashboard benchmark's floor: the app's stack (React, MUI, MobX and the app's database
// worker) with one read drawn, and nothing else.
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '@utils/database/app_database';

class FloorStore {
  bookings: number | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  setBookings(count: number): void {
    this.bookings = count;
  }
}

const store = new FloorStore();
const database = AppDatabase.instance;
database.queries.select(database.bookingTable).then(
  (rows) => store.setBookings(rows.length),
  (error: unknown) => console.error('The floor read failed', error),
);

const Page = observer(function Page() {
  return (
    <main>
      <Typography sx={{ m: 2 }} data-testid="floor-read">
        {store.bookings === null ? 'Loading' : `${store.bookings} bookings`}
      </Typography>
      {store.bookings !== null && <Drawn />}
    </main>
  );
});

/** Marks the frame after the one that shows the read: the first with it on screen. */
function Drawn() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('floor-read-drawn'));
  }, []);
  return null;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
