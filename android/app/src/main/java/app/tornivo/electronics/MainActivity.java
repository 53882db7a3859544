package app.tornivo.electronics;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
