// The end-to-end tests' window onto the messages, notification settings and printed-map
// pages until the screens that open them are part of the app: the app's own scopes and
// registrations and its application navigator, under a first page with the messages icon
// and a button for each of the other two.
import { applicationScreens } from '@app/application';
import { baseUrl } from '@app/environment';
import { MessageIconButton } from '@booking/messages/message_icon_button';
import { PdfViewComponent } from '@booking_dashboard/pdf_view/pdf_view_component';
import { registerPdfViewDependencies } from '@booking_dashboard/pdf_view/pdf_view_dependencies';
import { pageRoute } from '@core/navigation/routes';
import type { StackNavigator } from '@core/navigation/stack_navigator';
import { useApplicationNavigator } from '@app/navigation/application_navigator';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { renderTestPage, startTestApp, TestAppFrame, TestApplicationHost } from './test_app_page';

await startTestApp();

const params = new URLSearchParams(location.search);
const parkName = params.get('park') ?? 'Seaview Sands';
const mapUrl = params.get('map') ?? `${baseUrl()}/printed-maps/SEA.pdf`;

function PrintedMapPage() {
  return (
    <DependencyScope name="ParkMapDependencies" register={registerPdfViewDependencies}>
      <PdfViewComponent url={mapUrl} parkName={parkName} />
    </DependencyScope>
  );
}

function FirstPage({ navigator }: { navigator: StackNavigator }) {
  const applicationNavigator = useApplicationNavigator();
  return (
    <main style={{ padding: 16 }}>
      <div style={{ display: 'flex', backgroundColor: '#007cc2' }}>
        <MessageIconButton color={0xffffffff} />
      </div>
      <p>
        <button type="button" onClick={() => void applicationNavigator.navigateToSettings()}>
          Notification settings
        </button>
      </p>
      <p>
        <button
          type="button"
          onClick={() =>
            void navigator.push(pageRoute(() => <PrintedMapPage />, { name: 'PdfViewComponent' }))
          }
        >
          Printed map
        </button>
      </p>
    </main>
  );
}

renderTestPage(
  <TestAppFrame>
    <TestApplicationHost
      screens={applicationScreens}
      firstPage={(navigator) => <FirstPage navigator={navigator} />}
    />
  </TestAppFrame>,
);
