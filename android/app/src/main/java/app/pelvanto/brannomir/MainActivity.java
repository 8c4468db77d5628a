package app.pelvanto.brannomir;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
