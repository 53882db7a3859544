package app.tornivo.electronics;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a phone or an emulator: `./gradlew connectedDebugAndroidTest`. */
@RunWith(AndroidJUnit4.class)
public class AppTest {

    private final Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void runsUnderTheStoreId() {
        assertEquals("app.tornivo.electronics", app.getPackageName());
    }

    @Test
    public void namesAnAdMobAppId() throws PackageManager.NameNotFoundException {
        ApplicationInfo info = app.getPackageManager().getApplicationInfo(app.getPackageName(), PackageManager.GET_META_DATA);
        String id = info.metaData.getString("com.google.android.gms.ads.APPLICATION_ID");
        assertTrue("AdMob app id: " + id, id != null && id.matches("ca-app-pub-\\d+~\\d+"));
    }
}
