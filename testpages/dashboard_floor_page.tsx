// The dashboard benchmark's floor: the app's stack (React, MUI, MobX and the app's database
// worker) and a tap that reads the database once and draws what it read, and nothing else.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '@utils/database/app_database';

class FloorStore {
  opened = false;
  bookings: number | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  setOpened(): void {
    this.opened = true;
  }
  setBookings(count: number): void {
    this.bookings = count;
  }
}

const store = new FloorStore();
const database = AppDatabase.instance;
const readBookings = () => database.queries.select(database.bookingTable);
// Opened before the tap, as the app's database is by the time a guest taps a booking.
readBookings().then(
  () => store.setOpened(),
  (error: unknown) => console.error('The floor could not open its database', error),
);

function open(): void {
  readBookings().then(
    (rows) => store.setBookings(rows.length),
    (error: unknown) => console.error('The floor read failed', error),
  );
}

const Page = observer(function Page() {
  return (
    <main>
      <Button
        variant="contained"
        sx={{ m: 2 }}
        disabled={!store.opened}
        onClick={open}
        data-testid="floor-open"
      >
        Open
      </Button>
      {store.bookings !== null && (
        <>
          <Typography sx={{ m: 2 }} data-testid="floor-read">{`${store.bookings} bookings`}</Typography>
          <Drawn />
        </>
      )}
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
