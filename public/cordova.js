// Stand-in for the phone shell's own script. A phone build replaces this file with the
// shell's, which defines the plug-ins and fires "deviceready"; in a plain browser it does nothing.
