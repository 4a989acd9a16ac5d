package school.torvel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
